/*
 * Checks the two holders that the instruction screen shares with its help pages, without any
 * context or router. A listener counts notifications, since views depend on those as much as on
 * the values.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectedDrawingMode } from './selected_drawing_mode';
import { SelectedHelpOptions } from './selected_help_options';

describe('SelectedDrawingMode', () => {
  it('starts with camera and trace, camera chosen, and notifies as told', () => {
    const selected = new SelectedDrawingMode();
    const heard = vi.fn();
    selected.addListener(heard);
    expect(selected.drawingModes).toEqual(['camera', 'trace']);
    expect(selected.selectedMode).toBe('camera');
    // The second argument false changes the mode silently, so the single call counted below comes
    // from `setByIndex`.
    selected.setMode('trace', false);
    expect(heard).not.toHaveBeenCalled();
    selected.setByIndex(0);
    expect(selected.selectedMode).toBe('camera');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('chooses camera when three modes are offered, and keeps the choice for two', () => {
    const selected = new SelectedDrawingMode();
    selected.setMode('trace');
    selected.setDrawingModes(['camera', 'trace']);
    expect(selected.selectedMode).toBe('trace');
    // Going from two modes to three resets the choice to camera, though trace is still among those
    // offered.
    selected.setDrawingModes(['camera', 'trace', 'ar']);
    expect(selected.selectedMode).toBe('camera');
  });
});

describe('SelectedHelpOptions', () => {
  it('keeps the options in the order ticked and notifies each change', () => {
    const options = new SelectedHelpOptions();
    const heard = vi.fn();
    options.addListener(heard);
    options.selectNothing();
    expect(heard).not.toHaveBeenCalled();
    options.toggleOption('somethingToDraw');
    options.toggleOption('sheetOfPaper');
    expect([...options.options]).toEqual(['somethingToDraw', 'sheetOfPaper']);
    expect(options.theBestOfSelectedModes).toBe('trace');
    options.toggleOption('somethingToDraw');
    expect(options.isSelected('somethingToDraw')).toBe(false);
    options.selectNothing();
    expect(options.nothingSelected).toBe(true);
    // Two ticks, one untick and the clearing of the remaining option make four; clearing the empty
    // set at the start added none.
    expect(heard).toHaveBeenCalledTimes(4);
  });
});
