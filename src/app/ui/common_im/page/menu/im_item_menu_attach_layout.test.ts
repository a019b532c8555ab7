/*
 * Checks the arithmetic that sizes and places the long-press menu, with plain numbers in place of
 * a rendered page. The cases follow the order in which an opening menu uses the functions: its
 * height, the side of the bubble, the lower edge, the horizontal place, then whether the row has
 * moved away. The scale is 1 throughout, so design units equal screen pixels and the expected
 * values can be added up by hand.
 */
import { describe, expect, it } from 'vitest';
import { BubbleType } from '../../bean/im_message_enums';
import { chooseBubbleType, getMenuHeight, menuAnchorY, menuHorizontal, rowMovedAway, type MenuGeometry } from './im_item_menu_attach_layout';

/**
 * The top 64 pixels are taken on this screen: the inset of 20 and the app bar of 44. The input bar
 * takes the lowest 56.
 */
const screen = { screenHeight: 667, statusBarInset: 20, inputBarHeight: 56 };
const at = (bubbleTop: number, bubbleBottom: number): MenuGeometry => ({ ...screen, bubbleTop, bubbleBottom });

describe('the long-press menu', () => {
  // Everything but the buttons and reactions adds up to 30: padding 5 + 5, margin 12, nip 8. Seven
  // buttons need two lines of 60, so 30 + 120 + 49 = 199 with reactions.
  it.each([
    { buttons: 7, emoji: true, height: 199 },
    { buttons: 7, emoji: false, height: 150 },
    { buttons: 15, emoji: true, height: 259 },
    { buttons: 5, emoji: false, height: 90 },
  ])('$buttons buttons, reactions $emoji: $height high', ({ buttons, emoji, height }) => {
    expect(getMenuHeight(buttons, emoji)).toBe(height);
  });

  // For the bubble at 400 to 440 there are 400 - 64 = 336 pixels above, more than 199. At 80 to
  // 120 only 16 remain above, but 667 - 120 - 56 = 491 below. At 100 to 600 the gaps are 36 and
  // 11, so the given type comes back, null included.
  it.each([
    { name: 'room above', geometry: at(400, 440), given: null as BubbleType | null, type: BubbleType.topBubble },
    { name: 'near the top', geometry: at(80, 120), given: null, type: BubbleType.bottomBubble },
    { name: 'no room either side', geometry: at(100, 600), given: null, type: null as BubbleType | null },
    { name: 'no room, the caller chose', geometry: at(100, 600), given: BubbleType.bottomBubble, type: BubbleType.bottomBubble },
  ])('$name: $type.name', ({ geometry, given, type }) => {
    expect(chooseBubbleType(199, geometry, given)).toBe(type);
  });

  it.each([
    { type: BubbleType.topBubble, sourceVisible: false, offsetY: 0, y: 400 },
    { type: BubbleType.topBubble, sourceVisible: true, offsetY: 0, y: 374 },
    { type: BubbleType.bottomBubble, sourceVisible: false, offsetY: 0, y: 440 + 199 + 5 },
    // No room and no type: 100 above the input bar, unless the caller gave a height.
    { type: null, sourceVisible: false, offsetY: 0, y: 667 - 56 - 100 },
    { type: null, sourceVisible: false, offsetY: 300, y: 300 },
  ])('the lower edge of a $type.name menu lies at $y', ({ type, sourceVisible, offsetY, y }) => {
    // The geometry is the same in each case, even for a null type, because menuAnchorY takes the
    // type as decided and does not check the fit again.
    expect(menuAnchorY(type, at(400, 440), 199, { sourceVisible, offsetY, scale: 1 })).toBe(y);
  });

  // The box is 310 wide and keeps 16 from both screen edges. A centre of 40 would put its left
  // edge at -115, so it is held at 16; a centre of 360 would put it at 205, so it is held at 49.
  it.each([
    { centre: 40, left: 16, nipLeft: 16 },
    { centre: 187.5, left: 32.5, nipLeft: 147 },
    { centre: 360, left: 375 - 310 - 16, nipLeft: 360 - 49 - 8 },
  ])('a bubble centred at $centre: box at $left, nip tip over the centre', ({ centre, left, nipLeft }) => {
    const placed = menuHorizontal(centre, 375, 1);
    expect(placed).toEqual({ left, nipLeft });
    // The nip's base is twice its size of 8, so its tip lies 8 to the right of nipLeft. This must
    // hold even where the box is held at a margin.
    expect(placed.left + placed.nipLeft + 8).toBe(centre);
  });

  // The bubble may move by as much as the row's height changed, plus 1 pixel. A move of 24 with a
  // growth of 24 stays within 25, while a move of 60 with the same growth does not.
  it.each([
    { name: 'still', top: 300, rowHeight: 80, away: false },
    { name: 'its source line drawn under it, the list held at its end', top: 276, rowHeight: 104, away: false },
    { name: 'its source line drawn, the list taking it up below', top: 300, rowHeight: 104, away: false },
    { name: 'a reaction taken', top: 300, rowHeight: 110, away: false },
    { name: 'a new message below it', top: 211, rowHeight: 80, away: true },
    { name: 'the list scrolled a little', top: 303, rowHeight: 80, away: true },
    { name: 'its source line drawn and the list scrolled on', top: 240, rowHeight: 104, away: true },
  ])('an open menu over a row $name: moved away $away', ({ top, rowHeight, away }) => {
    expect(rowMovedAway({ top: 300, rowHeight: 80 }, { top, rowHeight })).toBe(away);
  });
});
