import { CustomProgressIndicator } from './CustomProgressIndicator';

/** The centred 100 by 100 progress indicator of a block that loads in place. */
export function LoadingBlock() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        style={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CustomProgressIndicator />
      </div>
    </div>
  );
}
