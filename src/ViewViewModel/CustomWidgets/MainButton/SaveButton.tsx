import { ReplayStream, type Stream } from '@/Model/Streams/ReplayStream';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { MainButton } from './MainButton';

export interface SaveButtonProps {
  /** Translation key. */
  title: string;
  onPressed: () => void;
  /** Until its first value the button is hidden and takes no space. */
  visibilityStream: Stream<boolean>;
  /** Active and enabled together; always both without a stream. */
  activeStream?: Stream<boolean>;
}

const alwaysActive = new ReplayStream(true);

/** A primary button whose visibility and enabled state follow the screen's streams. */
export function SaveButton({ title, onPressed, visibilityStream, activeStream }: SaveButtonProps) {
  const isVisible = useStream(visibilityStream, false);
  const isActive = useStream(activeStream ?? alwaysActive, true);
  if (!isVisible) return null;
  return (
    <MainButton title={title} isPrimary isActive={isActive} isEnabled={isActive} onPressed={onPressed} />
  );
}
