/*
 * Checks the grouping of pictures into categories, the paint or erase switch and the loading of
 * the picture list. The first two are called directly. The bloc gets a hand-made `getColorings`,
 * so each test decides when the list arrives or fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { ColoringModel } from '../../../core/domain/model/coloring_model';
import { ColoringEraserNotifier } from './coloring_eraser_notifier';
import { coloringCategories } from './coloring_categories';
import {
  _GetColorings,
  GetColoringsBloc,
  GetColoringsLoaded,
  GetColoringsLoading,
} from './get_colorings_bloc';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

const coloring = (id: string, categoryName: string) =>
  new ColoringModel({
    id,
    imageName: id,
    path: `https://cdn/${id}.svg`,
    categoryName,
    priority: 1,
    type: 'svg',
  });

describe('coloringCategories', () => {
  it('groups by name in the order of first appearance, pictures in list order', () => {
    // Picture 3 joins the B row although A came between, and B stays first because picture 1
    // opened it.
    const list = [coloring('1', 'B'), coloring('2', 'A'), coloring('3', 'B')];
    expect(coloringCategories(list).map((c) => [c.name, c.items.map((i) => i.id)])).toEqual([
      ['B', ['1', '3']],
      ['A', ['2']],
    ]);
  });

  it('tells names apart by case and gives nothing for no pictures', () => {
    expect(coloringCategories([coloring('1', 'Birds'), coloring('2', 'birds')]).map((c) => c.name)).toEqual([
      'Birds',
      'birds',
    ]);
    expect(coloringCategories([])).toEqual([]);
  });
});

describe('ColoringEraserNotifier', () => {
  it('paints at first and tells its listeners only of a change', () => {
    const eraser = new ColoringEraserNotifier();
    const heard = vi.fn();
    eraser.addListener(heard);
    expect(eraser.isPaint).toBe(true);
    eraser.isPaint = true;
    eraser.setIsPaint(false);
    eraser.setIsPaint(false);
    eraser.isPaint = true;
    // Of the four writes two change the value: true to true is silent, false is heard, false again
    // is silent, true is heard.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('GetColoringsBloc', () => {
  it('loads the pictures in catalog order', async () => {
    const list = [coloring('1', 'B'), coloring('2', 'A')];
    const bloc = new GetColoringsBloc({ getColorings: () => Promise.resolve(list) });
    const states: unknown[] = [];
    bloc.subscribe(() => states.push(bloc.state));
    bloc.add(new _GetColorings());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetColoringsLoaded));
    expect(states[0]).toBeInstanceOf(GetColoringsLoading);
    // `toBe` asks for the very same array, so a sorted or copied list would fail here.
    expect((bloc.state as GetColoringsLoaded).items).toBe(list);
    await bloc.close();
  });

  it('stays loading when the catalog cannot be had', async () => {
    // Set when the bloc calls `getColorings`, so `fail` can be used only after the event has been
    // handled that far.
    let fail!: (error: Error) => void;
    const bloc = new GetColoringsBloc({
      getColorings: () => new Promise((_resolve, reject) => (fail = reject)),
    });
    bloc.add(new _GetColorings());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetColoringsLoading));
    fail(new Error('offline'));
    // The rejection is delivered in microtasks; these two turns let handlers run before the state
    // is read, or the check could pass too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toBeInstanceOf(GetColoringsLoading);
    await bloc.close();
  });
});
