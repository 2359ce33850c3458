/*
 * Checks how colorings, palettes and AI prompts are read from catalog JSON and written back. Each
 * group starts from one valid sample and spreads it with a single changed member, so a failure
 * points to that member. The samples are shared by all tests and must not be modified.
 */
import { describe, expect, it } from 'vitest';
import { AiDrawingPrompt } from './ai_drawing_prompt';
import { ColorPalette } from './color_palette';
import { ColoringModel } from './coloring_model';

/**
 * The fractional priority is deliberate: it reads as 3, which is why the expected output below
 * differs from this input.
 */
const coloring = {
  id: 'c1',
  image_name: 'Heart',
  path: 'https://cdn/heart.svg',
  category_name: 'Simple',
  priority: 3.9,
  type: 'svg',
};
const palette = { id: 'p1', name: 'Warm', colors: ['F63327', '#FF8A00'] };
const prompt = { id: 'a1', prompt: 'A cat', image_url: 'https://cdn/cat.png', style: 'cute' };

describe('catalog records of the coloring and AI features', () => {
  it.each([
    ['ColoringModel', ColoringModel.fromJson, coloring, { ...coloring, priority: 3 }],
    ['ColorPalette', ColorPalette.fromJson, palette, palette],
    ['AiDrawingPrompt', AiDrawingPrompt.fromJson, prompt, prompt],
  ])('%s reads and writes the same keys', (_, read, json, written) => {
    // The readers are passed as bare functions and called without their class, so a `fromJson`
    // that relied on `this` would fail here.
    expect(read(json).toJson()).toEqual(written);
  });

  it('leaves out of a palette each colour that is not a hexadecimal colour', () => {
    // Three of the eight entries survive, in their original order and spelling: six digits, with
    // or without "#", and eight digits pass. The number 5, the five-digit "#12345" and the
    // non-hexadecimal texts are dropped.
    const read = ColorPalette.fromJson({
      ...palette,
      colors: ['ZZZZZZ', 'F63327', 5, '#12345', '#FF8A00', '80FF0000', 'red', '#GG0000'],
    });
    expect(read.colors).toEqual(['F63327', '#FF8A00', '80FF0000']);
  });

  it.each([
    ['gif', 'png'],
    ['SVG', 'png'],
    ['svg', 'svg'],
  ])('reads a coloring of type "%s" as %s', (type, expected) => {
    // The match is exact and case-sensitive: only "svg" marks a vector picture, while "SVG" and
    // unknown kinds fall back to png.
    expect(ColoringModel.fromJson({ ...coloring, type }).type).toBe(expected);
  });

  it('compares colorings by every field, copies with changes and lists its fields', () => {
    const heart = ColoringModel.fromJson(coloring);
    expect(heart.equals(ColoringModel.fromJson({ ...coloring, priority: 3 }))).toBe(true);
    expect(heart.equals(heart.copyWith({ priority: 4 }))).toBe(false);
    expect(heart.copyWith({ type: 'png' }).toJson()).toEqual({ ...coloring, priority: 3, type: 'png' });
    expect(heart.toString()).toBe(
      'ColoringModel(id: c1, imageName: Heart, path: https://cdn/heart.svg, categoryName: Simple, priority: 3, type: svg)',
    );
  });

  it.each([
    ['a coloring without "type"', () => ColoringModel.fromJson({ ...coloring, type: undefined })],
    ['a coloring with a text priority', () => ColoringModel.fromJson({ ...coloring, priority: '3' })],
    ['a coloring without "path"', () => ColoringModel.fromJson({ ...coloring, path: undefined })],
    [
      'a palette none of whose colours reads',
      () => ColorPalette.fromJson({ ...palette, colors: ['ZZZZZZ', 5, 'F6332', null] }),
    ],
    ['a palette whose colours are not a list', () => ColorPalette.fromJson({ ...palette, colors: 'F63327' })],
    ['a palette without a name', () => ColorPalette.fromJson({ id: 'p', colors: [] })],
    ['a prompt of an unknown style', () => AiDrawingPrompt.fromJson({ ...prompt, style: 'oil' })],
    ['a prompt without its picture', () => AiDrawingPrompt.fromJson({ ...prompt, image_url: null })],
  ])('fails to read %s', (_, read) => {
    // The error class matters here, not the message; each broken record must be refused as a
    // whole.
    expect(read).toThrow(TypeError);
  });
});
