/*
 * Feeds raw `maxIngredients` values through `ingredientLimit` into `withinIngredientLimit`, so
 * reading and comparing are tested together.
 */
import { describe, expect, it } from 'vitest';
import { ingredientLimit, withinIngredientLimit } from './IngredientLimit';

describe('the limit of ingredient changes', () => {
  // Empty values and 0 become null, no limit; -1 stays a limit, so even 0 changes exceed it.
  it.each([
    [0, 5, true],
    ['', 5, true],
    [null, 5, true],
    [undefined, 5, true],
    [3, 3, true],
    [3, 4, false],
    ['2', 3, false],
    [-1, 0, false],
    [-1, 1, false],
  ])('maxIngredients %j allows %i changes: %s', (maxIngredients, changes, allowed) => {
    expect(withinIngredientLimit(ingredientLimit(maxIngredients), changes)).toBe(allowed);
  });
});
