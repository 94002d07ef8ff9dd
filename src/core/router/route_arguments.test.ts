/*
 * Exercises the readers that take typed values out of a route's argument map, using plain maps and
 * two empty classes. Values that fit are read through both the required and the optional reader.
 * Values that don't fit must raise an error whose text names the key and the expected type.
 * Further cases cover what only the optional reader tolerates, and the id taken from an object
 * argument.
 */
import { registerRecordClass } from '#/shared/models/record_classes';

import { ArgType, objectId, optionalArgument, requiredArgument, type ArgumentType } from './route_arguments';

class Shield {}
class Crest {}
// Record checks find a class by its registered name, so Crest needs this before the tables run;
// Shield is passed to `ArgType.instance` directly and needs no name.
registerRecordClass('Crest', Crest);

describe('route argument readers', () => {
  const shield = new Shield();

  // The `false` and empty list rows matter: only undefined and null count as missing, so falsy or
  // empty values must come through.
  it.each<[string, Record<string, unknown> | undefined, string, ArgumentType<unknown>, unknown]>([
    ['a text', { email: 'a@b.c' }, 'email', ArgType.text, 'a@b.c'],
    ['an integer', { slot: 2 }, 'slot', ArgType.int, 2],
    ['a boolean', { fromRegister: false }, 'fromRegister', ArgType.bool, false],
    ['an instance', { shield }, 'shield', ArgType.instance(Shield), shield],
    ['a registered record', { crest: new Crest() }, 'crest', ArgType.record<Crest>('Crest'), new Crest()],
    ['a list', { rewards: [shield, shield] }, 'rewards', ArgType.list(ArgType.instance(Shield)), [shield, shield]],
    ['an empty list', { rewards: [] }, 'rewards', ArgType.list(ArgType.text), []],
  ])('a required key reads %s', (_, args, key, type, expected) => {
    expect(requiredArgument(args, key, type)).toEqual(expected);
    // With a value present, both readers must agree; they differ only on absence.
    expect(optionalArgument(args, key, type)).toEqual(expected);
  });

  // Rows follow the order of the checks: map, then presence, then type. One bad element fails the
  // whole list, so `[shield, 1]` is reported as not a `List<Shield>`.
  it.each<[string, Record<string, unknown> | undefined, string, ArgumentType<unknown>, string]>([
    ['no map', undefined, 'email', ArgType.text, 'the route needs an argument map and got none'],
    ['a missing key', {}, 'email', ArgType.text, 'argument "email" is missing'],
    ['a null value', { email: null }, 'email', ArgType.text, 'argument "email" is missing'],
    ['a number for a text', { email: 1 }, 'email', ArgType.text, 'argument "email" is not a String'],
    ['a fraction for an integer', { slot: 1.5 }, 'slot', ArgType.int, 'argument "slot" is not a int'],
    ['a text for a boolean', { canGoBack: 'true' }, 'canGoBack', ArgType.bool, 'argument "canGoBack" is not a bool'],
    ['another class', { shield: {} }, 'shield', ArgType.instance(Shield), 'argument "shield" is not a Shield'],
    ['another class for a record', { crest: shield }, 'crest', ArgType.record<Crest>('Crest'), 'argument "crest" is not a Crest'],
    ['a record whose class never registered', { crest: new Crest() }, 'crest', ArgType.record<Crest>('Emblem'), 'argument "crest" is not a Emblem'],
    ['a list with a stranger', { rewards: [shield, 1] }, 'rewards', ArgType.list(ArgType.instance(Shield)), 'argument "rewards" is not a List<Shield>'],
  ])('a required key fails on %s', (_, args, key, type, message) => {
    // A string given to `toThrow` matches any message containing it.
    expect(() => requiredArgument(args, key, type)).toThrow(message);
  });

  it('lets an optional key be absent, null, or without a map, but never of another type', () => {
    expect(optionalArgument(undefined, 'index', ArgType.int)).toBeUndefined();
    expect(optionalArgument({ index: null }, 'index', ArgType.int)).toBeUndefined();
    // Text is never converted, so '1' fails the integer check.
    expect(() => optionalArgument({ index: '1' }, 'index', ArgType.int)).toThrow('argument "index" is not a int');
  });

  it('reads an object id only as text', () => {
    expect(objectId({ id: 's-1' }, 'store')).toBe('s-1');
    expect(() => objectId({ id: 7 }, 'store')).toThrow('the id of argument "store" is not a String');
    // A bare string is no object, so its id reads as undefined and fails like the numeric one.
    expect(() => objectId('s-1', 'store')).toThrow('the id of argument "store" is not a String');
  });
});
