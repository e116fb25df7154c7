/*
 * Loads each new base64 picture off screen and swaps it in once ready; a tap anywhere on the box
 * calls `onTap`.
 */
import { useEffect, useState } from 'react';
import { colors } from '@/widget/theme';

/** The picture captcha: the old picture stays until the new one is decoded; a blue box while none. */
export function VerificationCodeWidget({ imgsrc, onTap }: { imgsrc: string | null; onTap: () => void }) {
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    // Without a new picture `shown` is left alone, so an earlier one stays visible.
    if (!imgsrc) return;
    const src = `data:image/png;base64,${imgsrc}`;
    const img = new Image();
    img.onload = () => setShown(src);
    img.src = src;
    // A superseded picture that loads late can then no longer replace the newer one.
    return () => {
      img.onload = null;
    };
  }, [imgsrc]);
  return (
    <div
      role="button"
      aria-label="验证码图片"
      onClick={onTap}
      style={{ width: 70, height: 30, flex: 'none', cursor: 'pointer' }}
    >
      {shown ? (
        <img src={shown} alt="" width={70} height={30} style={{ display: 'block', objectFit: 'fill' }} />
      ) : (
        <div style={{ width: 70, height: 30, background: colors.primary }} />
      )}
    </div>
  );
}
