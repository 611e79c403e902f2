import { assetUrl } from './assetUrl';

/** The grab handle at the top of every bottom sheet. */
export function PullBar() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
      <img src={assetUrl('icons/pullBar.png')} width={77} height={4} alt="" draggable={false} />
    </div>
  );
}
