import { tr } from '@/Globals/Localization';
import { cssColor, AppColors } from '@/Globals/Colors';

/**
 * The application's circular progress indicator, in the accent red unless told. It is `size` pixels
 * square (the block it stands for gives the size) with a stroke that keeps its width at every size.
 */
export function CustomProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = AppColors.accentRed,
}: {
  size?: number;
  strokeWidth?: number;
  /** 0xAARRGGBB */
  color?: number;
}) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg
      role="progressbar"
      aria-label={tr('loading')}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block' }}
    >
      <g>
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur="1.4s"
          repeatCount="indefinite"
        />
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        >
          <animate
            attributeName="stroke-dasharray"
            values={`${circumference * 0.05} ${circumference};${circumference * 0.75} ${circumference};${circumference * 0.05} ${circumference}`}
            dur="1.4s"
            repeatCount="indefinite"
          />
          <animate
            attributeName="stroke-dashoffset"
            values={`0;${-circumference * 0.25};${-circumference}`}
            dur="1.4s"
            repeatCount="indefinite"
          />
        </circle>
      </g>
    </svg>
  );
}
