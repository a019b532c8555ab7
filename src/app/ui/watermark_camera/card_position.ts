export interface CardPosition {
  left: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Keeps the card (its size includes the margin around it) inside the frame, in this order: left, bottom, right, top. */
export function checkBoundaries(position: CardPosition, card: Size, frame: Size): CardPosition {
  let { left, bottom } = position;
  if (left < 0) left = 0;
  if (bottom < 0) bottom = 0;
  if (left + card.width > frame.width) left = frame.width - card.width;
  if (bottom + card.height > frame.height) bottom = frame.height - card.height;
  return { left, bottom };
}
