import { useEffect, useReducer } from 'react';
import { cssColor } from '@/Globals/Colors';
import type { TabBarController } from './TabBarController';

// Stand-in until the shared tab bar lands.
export function ScrollableTabBar({
  controller,
  labels,
  selectedColor,
  unselectedColor,
}: {
  controller: TabBarController;
  labels: string[];
  selectedColor: number;
  unselectedColor: number;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rebuild), [controller]);
  return (
    <div role="tablist" style={{ display: 'flex', overflowX: 'auto' }}>
      {labels.map((label, index) => (
        <button
          key={index}
          role="tab"
          aria-selected={index === controller.index}
          onClick={() => controller.animateTo(index)}
          style={{ color: cssColor(index === controller.index ? selectedColor : unselectedColor), height: 48 }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
