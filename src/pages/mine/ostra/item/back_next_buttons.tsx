import { FastButton } from '@/widget/fast_button';

/** The pair of round buttons under the Ostra recovery steps: "上一步" and the step's own action. */
export function BackNextButtons({
  nextText,
  onBack,
  onNext,
}: {
  nextText: string;
  onBack: () => void;
  onNext: () => void;
}) {
  return (
    <>
      <FastButton
        text="上一步"
        width={140}
        height={38}
        radius={19}
        textColor="primary"
        backgroundColor="primaryQuarter"
        pressedBackgroundColor="primaryPressedLight"
        onTap={onBack}
      />
      <FastButton
        text={nextText}
        width={140}
        height={38}
        radius={19}
        textColor="white"
        backgroundColor="primary"
        onTap={onNext}
      />
    </>
  );
}
