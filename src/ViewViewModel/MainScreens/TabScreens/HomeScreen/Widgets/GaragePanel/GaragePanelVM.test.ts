/*
 * Checks that picking a car by position hands the service the car from the newest list, and that
 * disposing the view model cancels a pending pick as well as later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeContainer } from '../../../../../../../test/FakeContainer';
import type { Car } from '@/Model/Entities/Car';
import { GarageService } from '@/Model/Services/GarageService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { GaragePanelVM } from './GaragePanelVM';

/**
 * Holds an id and nothing else; the call assertion compares by structure, so a fresh car(4)
 * matches the one in the stream.
 */
const car = (id: number) => ({ id }) as Car;

function panelVM() {
  const carsListStream = new ReplayStream<Car[]>([car(1), car(2)]);
  const select = vi.fn<(car: Car | undefined) => void>();
  const viewModel = new GaragePanelVM(new FakeContainer().provide(GarageService, { carsListStream, select }));
  return { viewModel, carsListStream, select };
}

describe('GaragePanelVM.selectCarAtIndex', () => {
  it('selects the car at that index of the latest list', async () => {
    const { viewModel, carsListStream, select } = panelVM();
    carsListStream.add([car(3), car(4)]);
    await viewModel.selectCarAtIndex(1);
    expect(select).toHaveBeenCalledWith(car(4));
  });

  it('selects nothing once the panel that asked is gone, even for a wait already running', async () => {
    const { viewModel, select } = panelVM();
    // Deliberately not awaited: the stream replays its list one delivery later, so this wait is
    // still open when dispose runs.
    const running = viewModel.selectCarAtIndex(0);
    viewModel.dispose();
    await running;
    await viewModel.selectCarAtIndex(1);
    expect(select).not.toHaveBeenCalled();
  });
});
