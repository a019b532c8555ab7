import { nameLetters } from '../../../common_lib/utils/name_letters';
import type { MemberBookType } from './member_book_type';

interface Letters {
  name: string;
  initials: string;
  full: string;
}

/** A node of the member book: a department, user group, common group or member. */
export abstract class MemberBookBean {
  /** Shown as selected; the picker keeps it in step with its selection. */
  isSelected = false;
  /** May not be selected or removed. */
  isDisabled = false;
  /** "user_", "department_", "type_" or "sub_type_" followed by the node's id. */
  nodeId = '';
  name: string | null = null;
  children: MemberBookBean[] = [];
  /** The members that belong directly to the node. */
  users: MemberBookBean[] = [];
  parent: MemberBookBean | null = null;
  /** Cached path text of `getUpNodeString`. */
  upNodeText = '';
  upNodeNames: string[] = [];
  /** The name's pinyin, worked out once per node and name. */
  private letters: Letters | null = null;

  abstract get type(): MemberBookType;

  /** The text whose pinyin search and letters use: the name. */
  protected lettersSource(): string {
    return this.name ?? '';
  }

  private pinyin(): Letters {
    const name = this.lettersSource();
    if (this.letters?.name !== name) {
      this.letters = { name, ...nameLetters(name) };
    }
    return this.letters;
  }

  /** The first letter of each character's pinyin, lower case, run together. */
  getFirstLetters(): string {
    return this.pinyin().initials;
  }

  /** The whole pinyin of every character, lower case, run together. */
  getFullLetters(): string {
    return this.pinyin().full;
  }

  /** The names of the node's ancestors below the root, top down, joined with "/". */
  getUpNodeString(): string {
    if (this.upNodeText !== '') return this.upNodeText;
    this.upNodeNames = [];
    const parent = this.parent;
    if (!parent || !parent.parent) return this.skipsRootPath() ? '' : (parent?.name ?? '');
    this.upNodeNames.push(parent.name ?? '');
    for (let ancestor = parent.parent; ancestor.parent; ancestor = ancestor.parent) {
      this.upNodeNames.push(ancestor.name ?? '');
    }
    this.upNodeText = this.upNodeNames.reverse().join('/');
    return this.upNodeText;
  }

  /** User groups show no path directly under their root. */
  protected skipsRootPath(): boolean {
    return false;
  }
}
