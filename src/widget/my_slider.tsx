import { useEffect, useRef, useState } from 'react';
import type { SliderEntity } from '@/entity/slider_entity';
import { clock } from '@/platform/clock';
import { clampOffset, roundHalfAway, sliderGeometry, trackPoint } from '@/widget/my_slider_track';
import { colors } from '@/widget/theme';

export interface MySliderProps {
  /** Called once the knob is released at the right end, with the recorded track. */
  callback: (track: SliderEntity[]) => void;
  /** Whether the owner holds an accepted track; a rebuild without it puts the slider back to its start. */
  accepted?: boolean;
  /** The screen width; the window's by default. */
  screenWidth?: number;
}

function useWindowWidth(given: number | undefined): number {
  const [w, setW] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useEffect(() => {
    if (given !== undefined) return;
    const onResize = () => setW(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [given]);
  return given ?? w;
}

/** Slide to verify: records the knob's way (x on a 0 to about 1000 scale, t in ms) for the login. */
export function MySlider(props: MySliderProps) {
  const { callback, accepted, screenWidth } = props;
  const width = useWindowWidth(screenWidth);
  const { barWidth, maxOffset, scale } = sliderGeometry(width);
  const [offset, setOffset] = useState(0);
  const [passed, setPassed] = useState(false);
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    // A rebuild by the owner (the slider's own updates keep the same props object).
    setSeenProps(props);
    if (accepted !== true) {
      setPassed(false);
      setOffset(0);
    }
  }
  const offsetRef = useRef(0);
  const pressX = useRef(0);
  const pressed = useRef(false);
  const dragging = useRef(false);
  const track = useRef<SliderEntity[]>([]);

  const moveTo = (o: number) => {
    offsetRef.current = o;
    setOffset(o);
  };

  const release = () => {
    if (offsetRef.current === maxOffset) {
      setPassed(true);
      callback(track.current);
    } else {
      moveTo(0);
      setPassed(false);
    }
  };

  return (
    <div
      data-testid="my-slider"
      style={{
        position: 'relative',
        width: barWidth,
        height: 40,
        margin: '0 auto',
        background: colors.sliderTrack,
        userSelect: 'none',
        touchAction: 'pan-y',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: offset,
          background: colors.primary,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          color: passed ? colors.white : colors.black,
          pointerEvents: 'none',
        }}
      >
        {passed ? '验证通过' : '请按住滑块，拖到最右边'}
      </div>
      <div
        role="slider"
        aria-label="滑块"
        aria-valuemin={0}
        aria-valuemax={maxOffset}
        aria-valuenow={offset}
        onPointerDown={(e) => {
          if (passed) return;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          pressed.current = true;
          dragging.current = false;
          // A new list each time: the one handed to the owner is never emptied under it.
          track.current = [trackPoint(0, clock().now())];
          pressX.current = e.clientX;
        }}
        onPointerMove={(e) => {
          if (!pressed.current || passed) return;
          dragging.current = true;
          const o = clampOffset(e.clientX - pressX.current, maxOffset);
          moveTo(o);
          track.current.push(trackPoint(roundHalfAway(o * scale), clock().now()));
        }}
        onPointerUp={() => {
          if (!pressed.current) return;
          pressed.current = false;
          // A plain tap never began a drag: nothing changes.
          if (dragging.current) release();
        }}
        onPointerCancel={() => {
          if (!pressed.current) return;
          pressed.current = false;
          if (dragging.current) release();
        }}
        style={{
          position: 'absolute',
          top: 0,
          left: offset,
          width: 40,
          height: 40,
          boxSizing: 'border-box',
          background: colors.white,
          border: `1px solid ${colors.sliderKnobRim}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: passed ? 'default' : 'grab',
        }}
      >
        {passed ? (
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
            <path d="M4 10.5l4 4 8-9" fill="none" stroke={colors.primary} strokeWidth="2" />
          </svg>
        ) : (
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
            <path d="M4 5l5 5-5 5M10 5l5 5-5 5" fill="none" stroke={colors.sliderArrow} strokeWidth="2" />
          </svg>
        )}
      </div>
    </div>
  );
}
