import { EnumMember } from '../../../../common_lib/utils/enum_member';

/** A right on a shared document, by its code in "edit_auth" and "auth". */
export class EditAuthType extends EnumMember {
  private constructor(
    name: string,
    readonly code: number,
    readonly label: string,
  ) {
    super('EditAuthType', name);
  }

  static readonly read = new EditAuthType('read', 1, '可阅读');
  static readonly edit = new EditAuthType('edit', 2, '可编辑');
  static readonly manager = new EditAuthType('manager', 3, '可管理');
  static readonly creator = new EditAuthType('creator', 4, '创建者');

  static readonly values: readonly EditAuthType[] = [EditAuthType.read, EditAuthType.edit, EditAuthType.manager, EditAuthType.creator];

  /** The member of the code; null for a code without one (0, absent). */
  static of(code: number | null | undefined): EditAuthType | null {
    return EditAuthType.values.find((member) => member.code === code) ?? null;
  }
}
