import { AppColors, cssColor } from '@/Globals/Colors';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

export interface CustomCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What the box stands for, for screen readers. */
  label?: string;
}

const boxSize = 14;
const tapSize = 38;

/**
 * A 14 by 14 check box in a 38 by 38 tap area: yellow with a black tick when ticked. It shows
 * `value` and keeps none of its own; a tap anywhere in the area asks for the opposite.
 */
export function CustomCheckBox({ value, onChanged, label }: CustomCheckBoxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        ...plainButton,
        width: tapSize,
        height: tapSize,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          boxSizing: 'border-box',
          width: boxSize,
          height: boxSize,
          borderRadius: 2,
          border: value ? 'none' : `1.5px solid ${cssColor(AppColors.black)}`,
          backgroundColor: cssColor(value ? AppColors.accentYellow : AppColors.white),
          display: 'flex',
        }}
      >
        {value && (
          <svg width={boxSize} height={boxSize} viewBox="0 0 14 14">
            <path
              d="M3.2 7.3 5.8 9.8 10.8 4.4"
              fill="none"
              stroke={cssColor(AppColors.black)}
              strokeWidth={1.8}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
    </button>
  );
}
