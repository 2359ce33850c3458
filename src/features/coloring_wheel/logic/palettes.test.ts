// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { catalogWithPalettes, threeColorPalette } from '../../../../dev_backend/colorings';
import { catalogValueKey } from '../../../../dev_backend/cloud_functions';
import { ColorPalette } from '../../../core/domain/model/color_palette';
import { Bloc, BlocObserver } from '../../../toolkit/bloc';
import { BackendDbVersion } from '../../../core/services/remote_config/model/setting_records';
import { setUpCloudFunctionBackend } from '../../../core/services/test_support/cloud_function_backend';
import { WebPreferences } from '../../../platform/preferences/web';
import {
  ColorPaletteRepositoryImpl,
  GetPalettesBloc,
  GetPalettesEvent,
  SelectedPaletteNotifier,
  takeFirstPalette,
  type GetPalettesLoaded,
} from '..';
import { GetPalettesLoading } from './get_palettes_bloc';

const palette = (colors: string[], id = 'p') => new ColorPalette({ id, name: id, colors });
/**
 * The values count up from 1, so a selected colour's value tells its position: 0xff000008 can only
 * be the eighth.
 */
const eight = palette(
  ['000001', '000002', '000003', '000004', '000005', '000006', '000007', '000008'],
  'eight',
);

describe('SelectedPaletteNotifier', () => {
  it('selects the default pink until a palette comes, then the eighth colour of a first palette of eight', () => {
    const notifier = new SelectedPaletteNotifier();
    expect(notifier.selectedColor.toCss()).toBe('#ff4084');
    expect(notifier.colors).toHaveLength(8);
    takeFirstPalette(notifier, [eight, palette(['FFFFFF'])]);
    expect(notifier.palette).toBe(eight);
    // The position chosen among the default colours, index 7, carries over to the new palette; a
    // first palette of another length would not give its eighth colour.
    expect(notifier.selectedColor.value).toBe(0xff000008);
  });

  it('notifies on a new index and on one out of range (without changing), but not on the same index', () => {
    const notifier = new SelectedPaletteNotifier();
    const heard = vi.fn();
    notifier.addListener(heard);
    // A new notifier already stands at index 7, so this call is the unchanged case.
    notifier.selectColorIndex(7);
    expect(heard).not.toHaveBeenCalled();
    notifier.selectColorIndex(2);
    expect(notifier.selectedColorIndex).toBe(2);
    notifier.selectColorIndex(8);
    notifier.selectColorIndex(-1);
    // The three calls are those for 2, 8 and −1; a listener therefore can't take a notification as
    // proof that the index moved.
    expect(heard).toHaveBeenCalledTimes(3);
    expect(notifier.selectedColorIndex).toBe(2);
  });

  it('leaves out the colours of a palette that are not hexadecimal', () => {
    const notifier = new SelectedPaletteNotifier();
    notifier.selectPalette(palette(['ZZZZZZ', 'F63327', 'orange', '00FF00']));
    // The remaining colours close up, so an index counts valid colours only: `F63327` is second in
    // the palette but has index 0 here.
    expect(notifier.colors.map((c) => c.toCss())).toEqual(['#f63327', '#00ff00']);
  });

  it('keeps the position in a palette that has it, and takes the last colour of a shorter one', () => {
    const notifier = new SelectedPaletteNotifier();
    notifier.selectColorIndex(5);
    notifier.selectPalette(eight);
    expect(notifier.selectedColorIndex).toBe(5);
    notifier.selectPalette(palette(['#00FF00', '80FF0000']));
    // Index 5 doesn't exist among two colours, so the selection falls to the last one, 1.
    expect(notifier.selectedColorIndex).toBe(1);
    // Eight digits carry their own alpha in front, here 80; six digits become opaque, as `#00FF00`
    // does below, where the leading # is accepted too.
    expect(notifier.selectedColor.value).toBe(0x80ff0000);
    notifier.selectColorIndex(0);
    expect(notifier.selectedColor.value).toBe(0xff00ff00);
  });

  it('keeps what it has on an empty palette list, a palette without colours or a colour that is not hexadecimal', () => {
    const notifier = new SelectedPaletteNotifier();
    const heard = vi.fn();
    notifier.addListener(heard);
    takeFirstPalette(notifier, []);
    notifier.selectPalette(palette([]));
    notifier.selectPalette(palette(['orange', 'ZZZZZZ']));
    expect(heard).not.toHaveBeenCalled();
    expect(notifier.selectedColor.toCss()).toBe('#ff4084');
    // A refused palette isn't remembered either, so `palette` stays undefined while the default
    // colours remain usable.
    expect(notifier.palette).toBeUndefined();
  });
});

describe('GetPalettesBloc', () => {
  it('goes loading, then loaded with the list; a failing load stays loading', async () => {
    const bloc = new GetPalettesBloc({ getColorPalettes: () => Promise.resolve([eight]) });
    const states: unknown[] = [];
    // Subscribed before the event is added, so that the loading state is caught as well as the
    // loaded one.
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(GetPalettesEvent.getPalettes());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBeInstanceOf(GetPalettesLoading);
    expect((states[1] as GetPalettesLoaded).items).toEqual([eight]);

    const errors: unknown[] = [];
    // The observer is shared by all blocs, so the previous one is kept and put back in `finally`,
    // even when an expectation fails.
    const previous = Bloc.observer;
    Bloc.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown) {
        errors.push(error);
      }
    })();
    try {
      const failing = new GetPalettesBloc({ getColorPalettes: () => Promise.reject(new Error('offline')) });
      failing.add(GetPalettesEvent.getPalettes());
      // The state is checked only after the error has arrived; checked sooner, loading would also
      // hold for a load that had not failed yet.
      await vi.waitFor(() => expect(errors).toEqual([new Error('offline')]));
      expect(failing.state).toBeInstanceOf(GetPalettesLoading);
    } finally {
      Bloc.observer = previous;
    }
  });
});

describe('ColorPaletteRepositoryImpl against the development backend', () => {
  const backend = setUpCloudFunctionBackend();
  let databases = 0;

  const repository = (version: number) => {
    // The counter keeps names apart even when two repositories are made in the same millisecond,
    // so each starts on a database of its own and can't find a catalog kept by another.
    databases += 1;
    const preferences = new WebPreferences({ databaseName: `palettes-${Date.now()}-${databases}` });
    const config = { backendDbVersion: BackendDbVersion.fromJson({ gallery_item: version }) };
    return new ColorPaletteRepositoryImpl(config, preferences);
  };

  it('reads a three-colour palette as hexadecimal colours, and an empty list as no palettes', async () => {
    const control = backend.control();
    // The backend's catalog has to be in place before the repository asks for it.
    await control.control('value', {
      key: catalogValueKey,
      value: catalogWithPalettes(backend.url(), [threeColorPalette]),
    });
    const palettes = await repository(1).getColorPalettes();
    // The repository passes the strings on as written, # included; they turn into colour values in
    // the notifier, checked below.
    expect(palettes.map((p) => p.colors)).toEqual([['#00FF00', '80FF0000', '3875EA']]);
    const notifier = new SelectedPaletteNotifier();
    takeFirstPalette(notifier, palettes);
    expect(notifier.colors.map((c) => c.value)).toEqual([0xff00ff00, 0x80ff0000, 0xff3875ea]);
    // Three colours have no index 7, so the last one, 2, is taken.
    expect(notifier.selectedColorIndex).toBe(2);

    await control.control('value', { key: catalogValueKey, value: catalogWithPalettes(backend.url(), []) });
    // A raised version together with a fresh database makes this read depend on the catalog just
    // set, not on the earlier one.
    expect(await repository(2).getColorPalettes()).toEqual([]);
  });
});
