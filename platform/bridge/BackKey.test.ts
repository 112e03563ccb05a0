/*
 * Checks who hears a press of the back key, and in which order. Claims and the one listener write
 * to the same list, so the expected arrays also show who was passed over.
 */
import { expect, it } from 'vitest';
import { Emitter } from '../base/Emitter';
import { BackKey } from './BackKey';
import type { BridgeEvents } from './PhoneBridge';

function backKey(): { key: BackKey; heard: string[] } {
  const events = new Emitter<BridgeEvents>();
  const heard: string[] = [];
  events.on('backbutton', () => void heard.push('listener'));
  return { key: new BackKey(events), heard };
}

it('asks the newest claim first and lets a press that a claim took reach no listener', () => {
  const { key, heard } = backKey();
  key.claim(() => {
    heard.push('older');
    return true;
  });
  const newer = key.claim(() => {
    heard.push('newer');
    return false;
  });

  // The newer claim declines, the older one takes the press, and so `listener` is absent.
  key.press();
  expect(heard).toEqual(['newer', 'older']);

  newer.dispose();
  heard.length = 0;
  key.press();
  expect(heard).toEqual(['older']);
});

it('hands a press that no claim takes to the listeners', () => {
  const { key, heard } = backKey();
  const claim = key.claim(() => false);
  // Pressed once with a declining claim and once with none: the listener hears both.
  key.press();
  claim.dispose();
  key.press();
  expect(heard).toEqual(['listener', 'listener']);
});
