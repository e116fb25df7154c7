/*
 * Draws the splash and, in an animation frame after mounting, starts the decision that replaces
 * it. That decision calls prepareNextScreen while the splash holds; on a first start this fills
 * the heldTexts store, whose listeners re-render the page so that the new texts are laid out
 * unseen below the two images.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { pageOpener } from '@/base/base_state';
import { PageFrame } from '@/base/page_frame';
import { colors } from '@/widget/theme';
import { imageAsset } from '@/widget/assets';
import { startFirstPageDecision } from '@/pages/select_app_model/start_decision';
import { prepareNextScreen } from '@/pages/select_app_model/next_screen';
import { HeldTexts, heldTexts } from '@/pages/select_app_model/held_texts';

/** The splash: it decides once which screen the teacher lands on, then leaves the stack. */
export function SelectAppModelPage() {
  useEffect(() => {
    let alive = true;
    const frame = requestAnimationFrame(() => {
      void startFirstPageDecision(pageOpener(), () => alive, prepareNextScreen);
    });
    // Unmounting before the frame cancels the start; unmounting later turns isAlive false, which
    // the decision checks again after its waits.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  const nextTexts = useSyncExternalStore(heldTexts.subscribe, heldTexts.get);
  return (
    <PageFrame background={colors.white}>
      <div
        data-testid="splash"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <img src={imageAsset('icon_splash_logo.png')} alt="" style={{ margin: '150px 100px 0', ...logo }} />
        <img src={imageAsset('icon_splash_text.png')} alt="" style={{ margin: '0 100px 100px', ...logo }} />
        <HeldTexts samples={nextTexts} />
      </div>
    </PageFrame>
  );
}

const logo = { width: 'calc(100% - 200px)' } as const;
