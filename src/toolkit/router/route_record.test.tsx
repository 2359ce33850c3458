/*
 * Checks the parts of the router that work without a running router: route records with their
 * arguments, the guards that narrow the value a page was closed with, and value keys. Records are
 * wrapped in `RouteData` by hand and given straight to a page's builder, so the argument checks
 * run without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import {
  defineRoute,
  defineRouteArgs,
  isBooleanResult,
  isInstanceResult,
  isOneOfResult,
  MissingRouteArgsError,
  narrowResult,
  RouteData,
  RouteRecord,
  routePage,
  ValueKey,
  type Key,
} from './index';
import { PageArgs, TitledRoute, titledPage } from './test_fixtures';

const OptionalArgs = defineRouteArgs<{ key?: Key | undefined; id?: string | undefined }>('OptionalArgs', [
  'id',
]);
/**
 * `argsOptional` lets the route be constructed with no fields at all; its record then has `args`
 * undefined, not an empty arguments object.
 */
const OptionalRoute = defineRoute({ name: 'OptionalRoute', args: OptionalArgs, argsOptional: true });
const optionalPage = routePage(OptionalRoute, (args) => <p data-id={args.id ?? 'none'} />);

describe('route records', () => {
  it('carry their name, arguments and children', () => {
    const route = new TitledRoute({ title: 'Cats' });
    expect(route).toMatchObject({ name: 'TitledRoute', initialChildren: [] });
    expect(route.args).toBeInstanceOf(PageArgs);
    expect(TitledRoute.routeName).toBe('TitledRoute');
    expect(titledPage.name).toBe('TitledRoute');
  });

  // `key` comes ahead of the fields listed in `defineRouteArgs`, and a field that was left out
  // prints as `null`.
  it.each([
    [new PageArgs({ title: 'Cats' }), 'PageArgs{key: null, title: Cats}'],
    [
      new PageArgs({ key: new ValueKey('HelpMeTap'), title: 'a' }),
      "PageArgs{key: [<'HelpMeTap'>], title: a}",
    ],
    [new OptionalArgs({}), 'OptionalArgs{key: null, id: null}'],
  ])('arguments describe themselves in field order: %s', (args, text) => {
    expect(args.toString()).toBe(text);
  });

  it('arguments are immutable', () => {
    const args = new PageArgs({ title: 'Cats' });
    // The constructor freezes the instance, and modules run in strict mode, so the write throws
    // instead of being silently dropped.
    expect(() => {
      (args as { title: string }).title = 'Dogs';
    }).toThrow(TypeError);
  });

  // These are the two ways past the `instanceof` check in `argsAs`: nothing to check, and an
  // instance of another class. `TitledRoute` supplies no fallback for the first.
  it.each([
    ['no arguments', new RouteRecord('TitledRoute')],
    ['arguments of another type', new RouteRecord('TitledRoute', { args: new OptionalArgs({ id: '1' }) })],
  ])('building a page with %s fails with the missing-arguments error', (_, record) => {
    expect(() => titledPage.builder(new RouteData(record))).toThrow(MissingRouteArgsError);
  });

  it('a route whose arguments may be left out builds with empty ones', () => {
    const element = optionalPage.builder(new RouteData(new OptionalRoute()));
    // If the builder returned something other than an element, the left side would yield `false`
    // and the comparison would fail.
    expect(isValidElement(element) && element.props).toEqual({ 'data-id': 'none' });
  });
});

describe('result guards', () => {
  class Choice {}
  it.each([
    [true, isBooleanResult, true],
    ['yes', isBooleanResult, undefined],
    [undefined, isBooleanResult, undefined],
    ['b', isOneOfResult(['a', 'b'] as const), 'b'],
    ['c', isOneOfResult(['a', 'b'] as const), undefined],
    [{}, isInstanceResult(Choice), undefined],
  ])('narrow %s', (value, guard, expected) => {
    // The rows mix guards for different types, so the cast gives them one common signature; the
    // guard that runs is unchanged.
    expect(narrowResult(value, guard as (value: unknown) => value is unknown)).toBe(expected);
  });
});

it('value keys of equal values are equal', () => {
  expect(new ValueKey('a').equals(new ValueKey('a'))).toBe(true);
  expect(new ValueKey('a').equals(new ValueKey('b'))).toBe(false);
  expect(new ValueKey(3).toString()).toBe('[<3>]');
});
