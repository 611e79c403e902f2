import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { CustomProgressIndicator } from './CustomProgressIndicator';

/**
 * A vertically scrolling area that the user pulls down at its top to refresh it.
 *
 * The component is the scrolling element itself: `children` are its content, `scrollStyle` styles
 * it (padding, gaps) and `scrollRef` hands it to the caller (to scroll it to the top, say). It fills
 * its parent's height, so the parent gives it one (a flex column, for instance).
 *
 * A pull starts only while the area is scrolled to its very top, by touch or by a mouse or pen
 * drag. Pulled far enough and let go, it runs `onRefresh` and a disc with a spinning arc
 * (`color`, the accent red, and `strokeWidth`, 2.5) stays until the promise settles; then it
 * leaves. A rejection ends it the same way, quietly: the action reports its own failures. A pull
 * during a refresh, or one that is let go early, refreshes nothing.
 */
export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  scrollRef?: Ref<HTMLDivElement | null>;
  scrollStyle?: CSSProperties;
  color?: number;
  strokeWidth?: number;
  'data-testid'?: string;
}

/** How far the content may be pulled, and how far it must be to refresh, in pulled pixels. */
export const pullMaxDistance = 120;
export const pullTriggerDistance = 64;
/** The finger travels twice as far as the disc. */
const resistance = 0.5;
const discSize = 40;
/** Where the disc rests below the top while the action runs. */
const restingOffset = 16;
export const pullSettleMs = 200;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'settling';

export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  scrollStyle,
  color = AppColors.accentRed,
  strokeWidth = 2.5,
  'data-testid': testId,
}: PullToRefreshProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [distance, setDistance] = useState(0);
  const areaRef = useRef<HTMLDivElement | null>(null);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    let mounted = true;
    let busy = false;
    let startY: number | undefined;
    let pulled = 0;
    let justPulled = false;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const begin = (y: number) => {
      justPulled = false;
      startY = !busy && area.scrollTop <= 0 ? y : undefined;
      pulled = 0;
    };
    /** True while the gesture is a pull, so the caller keeps the browser from scrolling. */
    const follow = (y: number): boolean => {
      if (startY === undefined) return false;
      const travel = y - startY;
      if (pulled === 0 && (travel <= 0 || area.scrollTop > 0)) {
        // The user scrolls the content instead: leave this gesture alone.
        if (travel < 0 || area.scrollTop > 0) startY = undefined;
        return false;
      }
      pulled = Math.min(Math.max(travel * resistance, 0), pullMaxDistance);
      setDistance(pulled);
      setPhase('pulling');
      return true;
    };
    const release = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (pulled < pullTriggerDistance) {
        setPhase('idle');
        setDistance(0);
        return;
      }
      busy = true;
      setPhase('refreshing');
      Promise.resolve()
        .then(() => latestRefresh.current())
        // Quietly: the action shows what its failure needs.
        .catch(() => undefined)
        .finally(() => {
          if (!mounted) return;
          setPhase('settling');
          settle = setTimeout(() => {
            busy = false;
            setPhase('idle');
            setDistance(0);
          }, pullSettleMs);
        });
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
      else startY = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && follow(touch.clientY) && event.cancelable) event.preventDefault();
    };
    // Touch pointers are handled by the touch events, which can hold the browser's scrolling back.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      if (event.buttons === 0) release();
      else if (follow(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      // A touch that moved ends in no click; a mouse drag ends in one, on what lies under it.
      justPulled = startY !== undefined && pulled > 0;
      release();
    };
    // A drag that pulled must not end as a tap on whatever lies under the pointer.
    const onClick = (event: MouseEvent) => {
      if (!justPulled) return;
      justPulled = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onScroll = () => {
      justPulled = false;
    };

    const passive = { passive: true } as const;
    area.addEventListener('touchstart', onTouchStart, passive);
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', release, passive);
    area.addEventListener('touchcancel', release, passive);
    area.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    area.addEventListener('click', onClick, true);
    area.addEventListener('scroll', onScroll, passive);
    return () => {
      mounted = false;
      clearTimeout(settle);
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', release);
      area.removeEventListener('touchcancel', release);
      area.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      area.removeEventListener('click', onClick, true);
      area.removeEventListener('scroll', onScroll);
    };
  }, []);

  useImperativeHandle<HTMLDivElement | null, HTMLDivElement | null>(scrollRef, () => areaRef.current, []);

  const shown = phase !== 'idle';
  const offset = phase === 'pulling' ? distance - discSize + restingOffset : restingOffset;
  const progress = Math.min(distance / pullTriggerDistance, 1);
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div
        ref={areaRef}
        data-testid={testId}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...scrollStyle }}
      >
        {children}
      </div>
      <div
        data-pull-indicator
        aria-hidden={phase !== 'refreshing'}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: discSize,
          height: discSize,
          marginLeft: -discSize / 2,
          borderRadius: '50%',
          background: cssColor(AppColors.white),
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          visibility: shown ? 'visible' : 'hidden',
          transform: `translateY(${shown ? offset : -discSize}px) scale(${phase === 'settling' ? 0 : 1})`,
          transition: phase === 'pulling' ? 'none' : `transform ${pullSettleMs}ms ease-out`,
        }}
      >
        {phase === 'refreshing' ? (
          <CustomProgressIndicator size={24} strokeWidth={strokeWidth} color={color} />
        ) : (
          <PullArc progress={progress} color={color} strokeWidth={strokeWidth} />
        )}
      </div>
    </div>
  );
}

/** The arc that grows with the pull and turns with it; full once a release would refresh. */
function PullArc({ progress, color, strokeWidth }: { progress: number; color: number; strokeWidth: number }) {
  const size = 24;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.8 * progress} ${circumference}`}
        opacity={0.4 + 0.6 * progress}
        transform={`rotate(${-90 + 270 * progress} ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
