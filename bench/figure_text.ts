// Texts of benchmark figures for the printed tables.

/** Milliseconds to one decimal: "12.3 ms". */
export const msText = (value: number): string => `${value.toFixed(1)} ms`;

/** A table cell, right-aligned to `width`. */
export const cell = (text: string, width: number): string => text.padStart(width);
