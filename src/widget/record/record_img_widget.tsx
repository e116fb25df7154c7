/*
 * Draws the picture section of a record: a heading with its required mark, the image selector and,
 * while an upload is passed in, its progress. The pictures do not pass through the props; the
 * parent supplies just the label, the mark and the progress.
 */
import { SelectImageWidget } from '@/widget/image/select_image_widget';
import { colors } from '@/widget/theme';

/**
 * One moment of an upload, shown as both a line of text and a bar.
 */
export interface UploadShown {
  /** The picture being sent (from 1) and how many. */
  picture: number;
  /**
   * The total, shown after the slash.
   */
  pictures: number;
  /** 0 to 1. */
  fraction: number;
}

/**
 * Leaving upload out, or passing null, hides the progress block.
 */
export interface RecordImageWidgetProps {
  label: string;
  required: boolean;
  /** The upload under way, if any. */
  upload?: UploadShown | null;
}

/** The record's pictures: up to four, bound to the app's images model. */
export function RecordImageWidget({ label, required, upload }: RecordImageWidgetProps) {
  // Text and bar round the fraction alike, so they agree: picture 2 of 3 at 0.456 reads "第2/3张
  // 46%" over a bar 46% wide.
  return (
    <div>
      <div style={{ height: 9, background: colors.divider }} />
      <div
        style={{
          display: 'flex',
          minHeight: 48,
          alignItems: 'center',
          padding: '0 15px',
          background: colors.white,
          borderBottom: `1px solid ${colors.divider}`,
          fontSize: 15,
        }}
      >
        <span style={{ color: colors.text }}>{label}</span>
        <span style={{ width: 15, color: colors.alert, textAlign: 'center' }}>{required ? '*' : ''}</span>
      </div>
      <div style={{ background: colors.white, padding: '10px 15px' }}>
        <SelectImageWidget maxCount={4} columnCount={4} />
        {upload && (
          <div
            role="status"
            aria-label="图片上传进度"
            style={{ marginTop: 8, fontSize: 12, color: colors.textMuted }}
          >
            {`正在上传第${upload.picture}/${upload.pictures}张 ${Math.round(upload.fraction * 100)}%`}
            <div style={{ height: 3, background: colors.divider, marginTop: 4, borderRadius: 2 }}>
              <div
                style={{
                  height: 3,
                  width: `${Math.round(upload.fraction * 100)}%`,
                  background: colors.primary,
                  borderRadius: 2,
                }}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
