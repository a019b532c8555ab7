type Json = Record<string, unknown>;

/** Who may see or edit a team document beyond its managers; both lists empty: the whole company. */
export interface DocRights {
  department_list: string[];
  member_list: string[];
}

/** One online document of a company, as every area of the service sees it. */
export interface StoredDoc {
  doc_id: string;
  online_id: string;
  /** A sheet's view; its pages are addressed by it. */
  view_id: string;
  type: number;
  name: string;
  /** The text the search reads. */
  content: string;
  creator: string;
  user_uuid: string;
  team_uuid: string;
  /** A team document; a personal one is its owner's alone. */
  team: boolean;
  /** Team documents: who may save, delete and share them. */
  managers: string[];
  rights: { edit: DocRights; show: DocRights };
  create_time: string;
  update_time: string;
  source: number;
  operate_nickname: string;
  is_public_share: number;
  tag: Json[];
  space_id: string;
  link_url: string;
  /** In the related list of every member who may read it. */
  relate: boolean;
  /** In every member's quick access at the start. */
  quickAtStart: boolean;
  /** Viewed by every member who may read it, before any other, at the start. */
  seenAtStart: boolean;
}
