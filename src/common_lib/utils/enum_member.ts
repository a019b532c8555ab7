/**
 * A member of a closed set of values that is stored by name: its text form is
 * the set's name, a point and the member's name ("ImMessageStatus.sending").
 */
export abstract class EnumMember {
  protected constructor(
    readonly typeName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** The member whose text form is exactly the given text, or null. */
export function enumMemberFromText<M extends EnumMember>(members: readonly M[], text: unknown): M | null {
  return members.find((member) => member.toString() === text) ?? null;
}
