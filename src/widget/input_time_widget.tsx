import { InputNumber, type InputNumberProps } from '@/widget/input_number';

/** A number of hours with at most two decimals. */
export function InputTimeWidget(props: InputNumberProps) {
  return <InputNumber {...props} decimalPlaces={2} />;
}
