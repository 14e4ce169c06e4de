// Tap-to-edit text field of the wizard's phases (stand-in until built).
import type { CSSProperties } from 'react';

export interface ModalInputProps {
  label?: string;
  value?: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'default' | 'numeric' | 'phone-pad';
  placeholder?: string;
  multiline?: boolean;
  numberOfLines?: number;
  triggerStyle?: CSSProperties;
  suffix?: string;
  liveUpdate?: boolean;
}

export function ModalInput({ value, onChangeText, placeholder }: ModalInputProps) {
  return <input value={value ?? ''} placeholder={placeholder} onChange={(e) => onChangeText(e.target.value)} />;
}
