/** A text set into HTML, as content or an attribute's value: its markup characters as character references. */
export const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
