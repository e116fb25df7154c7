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
        textColor={0xff2a8eff}
        backgroundColor={0x3f2a8eff}
        pressedBackgroundColor={0x662a8eff}
        onTap={onBack}
      />
      <FastButton
        text={nextText}
        width={140}
        height={38}
        radius={19}
        textColor={0xffffffff}
        backgroundColor={0xff2a8eff}
        onTap={onNext}
      />
    </>
  );
}
