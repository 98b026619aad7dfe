/*
 * Checks how raw page messages are parsed, which keys turn into dock actions and when a message
 * names someone to call. In all three helpers null means there is nothing to act on.
 */
import { describe, expect, it } from 'vitest';
import { callMemberOf, pageKeyAction, parsePageMessage } from './pageMessages';

describe('page key relay', () => {
  // Keys that act with the view in front give null without it. A real "ArrowLeft" is not
  // translated; only the letter "n" is.
  it.each([
    ['n', true, { kind: 'inject', key: 'ArrowLeft', keyCode: 37 }],
    ['m', true, { kind: 'inject', key: 'ArrowRight', keyCode: 39 }],
    ['v', true, { kind: 'button', button: 'dreh_v' }],
    ['w', true, { kind: 'button', button: 'dreh_w' }],
    ['x', true, { kind: 'release' }],
    ['u', true, null],
    ['q', true, null],
    ['t', true, null],
    ['0', true, null],
    ['ArrowLeft', true, null],
    ['n', false, null],
    ['m', false, null],
    ['v', false, null],
    ['x', false, null],
  ])('"%s" with the view in front: %s', (key, focused, action) => {
    expect(pageKeyAction(key, focused)).toEqual(action);
  });
});

describe('page messages', () => {
  // Only JSON text that holds an object passes; an object handed over directly is refused.
  it.each([
    ['not JSON', 'hello', null],
    ['empty', 'null', null],
    ['a number', '5', null],
    ['a list', '[1]', null],
    ['no text', { key: 'n' }, null],
    ['a key', '{"keyCode":78,"key":"n"}', { keyCode: 78, key: 'n' }],
  ])('%s', (_, text, parsed) => {
    expect(parsePageMessage(text)).toEqual(parsed);
  });

  // The action has to be "call", and the member needs both an id and a first name.
  it.each([
    [
      { action: 'call', member: { id: 'u1', firstName: 'Lena' } },
      { id: 'u1', firstName: 'Lena' },
    ],
    [{ action: 'call', member: { id: 'u1' } }, null],
    [{ action: 'call', member: { firstName: 'Lena' } }, null],
    [{ action: 'call' }, null],
    [{ action: 'hangup', member: { id: 'u1', firstName: 'Lena' } }, null],
  ])('call member of %j', (message, member) => {
    expect(callMemberOf(message)).toEqual(member);
  });
});
