import { checkBoundaries, type Size } from './card_position';
import { EMPTY_FIELDS, type CardFieldValues } from './record_templates';
import { WatermarkTemplate } from './watermark_template';

/** What the card layer keeps while it lives: template, place, the place before the sheet pushed it, location and fields. */
export interface CardState extends CardFieldValues {
  template: WatermarkTemplate;
  left: number;
  bottom: number;
  /** `bottom` before the chooser sheet lifted the card; −1 for none. */
  savedBottom: number;
  locationDetail: string | null;
}

/** The answer of the edit page. */
export type WatermarkEditResult = Record<keyof CardFieldValues | 'locationDetail', string | null>;

export const initialCardState = (template: WatermarkTemplate): CardState => ({ template, left: 0, bottom: 0, savedBottom: -1, locationDetail: null, ...EMPTY_FIELDS });

/** Switches the template: field 1 is the user for the patrol and visit cards, kept for `no`, else none; the rest none. */
export function chooseTemp(state: CardState, template: WatermarkTemplate, nickname: string): CardState {
  const first =
    template === WatermarkTemplate.makeRounds || template === WatermarkTemplate.visitCustom ? nickname : template === WatermarkTemplate.no ? state.propsValue1 : null;
  return { ...state, template, ...EMPTY_FIELDS, propsValue1: first };
}

/** Moves the card by a drag step (dy downwards on the screen) within the frame; nothing before the card is laid out. */
export function dragBy(state: CardState, dx: number, dy: number, card: Size | null, frame: Size): CardState {
  if (!card) return state;
  return { ...state, ...checkBoundaries({ left: state.left + dx, bottom: state.bottom - dy }, card, frame) };
}

/**
 * Follows the chooser sheet, which reaches `offset` into the frame: while it opens the card rides up only as far as
 * needed; while it closes the card goes down with it until it is back where it was before.
 */
export function followSheet(state: CardState, offset: number, shown: boolean, card: Size | null, frame: Size): CardState {
  if (shown) {
    const savedBottom = state.savedBottom === -1 ? state.bottom : state.savedBottom;
    if (offset <= state.bottom) return { ...state, savedBottom };
    const lifted = { ...state, savedBottom, bottom: offset };
    return card ? { ...lifted, ...checkBoundaries(lifted, card, frame) } : lifted;
  }
  if (state.savedBottom < 0) return state;
  return { ...state, bottom: Math.max(offset, state.savedBottom), savedBottom: offset < state.savedBottom ? -1 : state.savedBottom };
}

/** Takes the values the edit page answered. */
export const applyEdit = (state: CardState, result: WatermarkEditResult): CardState => ({ ...state, ...result });
