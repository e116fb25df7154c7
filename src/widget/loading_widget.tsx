import { FastCupertinoIndicator } from '@/widget/fast_cupertino_indicator';

/** A page body that only shows the spinner, centred in the space it is given. */
export function LoadingWidget() {
  return (
    <div
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FastCupertinoIndicator animating radius={10} />
    </div>
  );
}
