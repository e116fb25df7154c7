import { InputNumber, type InputNumberProps } from '@/widget/input_number';

/** A score with at most one decimal. */
export function InputScoreWidget(props: InputNumberProps) {
  return <InputNumber {...props} decimalPlaces={1} />;
}
