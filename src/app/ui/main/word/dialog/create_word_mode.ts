import { CreateWordApi } from '../api/create_word_api';
import type { RightsForm } from '../bean/word_auth';
import { WordListType } from '../bean/word_bean';

/** What the create-and-edit page was opened for. */
export interface CreateWordParams {
  listType: WordListType;
  /** 2 a text document, 9 a whiteboard, the edited record's kind; 0 the collection modes. */
  docType: number;
  title: string;
  categoryId?: string;
  parentId?: string;
  personal?: number;
  isEdit: boolean;
  name?: string;
  desc?: string;
  docId?: string;
  onlineId?: string;
}

export type CreateWordKind = 'createDoc' | 'createDocInCollect' | 'editDoc' | 'createCollection' | 'editCollection';

export interface CreateWordRequest {
  kind: CreateWordKind;
  /** None: the mode sends nothing. */
  api: CreateWordApi | null;
}

export interface CreateWordValues {
  name: string;
  desc: string;
  rights: RightsForm;
  spaceId: string;
}

/** The operation and request of the page's mode, by kind code, collection, edit and list, in that order of tests. */
export function createWordRequest(params: CreateWordParams, values: CreateWordValues): CreateWordRequest {
  const { listType, docType, isEdit } = params;
  const { name, desc, rights } = values;
  const categoryId = params.categoryId;
  if (docType !== 0) {
    if (categoryId !== undefined && categoryId !== '' && !isEdit) {
      return { kind: 'createDocInCollect', api: CreateWordApi.createDocInCollect(name, categoryId, params.parentId ?? '', params.personal ?? 0) };
    }
    if (isEdit) {
      if (listType === WordListType.mineDoc) return { kind: 'editDoc', api: CreateWordApi.updatePersonalDoc(name, docType, params.docId ?? '', params.onlineId ?? '') };
      if (listType === WordListType.teamDoc) return { kind: 'editDoc', api: CreateWordApi.updateTeamDoc(name, docType, params.docId ?? '', rights) };
      return { kind: 'editDoc', api: null };
    }
    if (listType === WordListType.mineDoc) return { kind: 'createDoc', api: CreateWordApi.createPersonalDoc(name, docType, values.spaceId) };
    if (listType === WordListType.teamDoc) return { kind: 'createDoc', api: CreateWordApi.createTeamDoc(name, docType, rights) };
    return { kind: 'createDoc', api: null };
  }
  if (isEdit) {
    if (listType === WordListType.mineDocCollect) return { kind: 'editCollection', api: CreateWordApi.updatePersonalWordCollect(name, desc, categoryId ?? '') };
    if (listType === WordListType.teamDocCollect) return { kind: 'editCollection', api: CreateWordApi.updateTeamWordCollect(name, desc, categoryId ?? '', rights) };
    return { kind: 'editCollection', api: null };
  }
  if (listType === WordListType.mineDocCollect) return { kind: 'createCollection', api: CreateWordApi.createPersonalWordCollect(name, desc) };
  if (listType === WordListType.teamDocCollect) return { kind: 'createCollection', api: CreateWordApi.createTeamWordCollect(name, desc, rights) };
  return { kind: 'createCollection', api: null };
}

/** The new document's page: "?doc_id=" for a text document (and any document of a collection), "board/archive?doc_id=" for a whiteboard. */
export function createdDocUrl(detailBase: string, kind: CreateWordKind, docType: number, onlineId: string): string | null {
  if (kind === 'createDocInCollect' || docType === 2) return `${detailBase}?doc_id=${onlineId}`;
  if (docType === 9) return `${detailBase}board/archive?doc_id=${onlineId}`;
  return null;
}
