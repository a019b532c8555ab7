import { CommonApi } from '../../net/common_api';

/** The requests of the flash-record service; GET ones carry their parameters in the query. */
export class FlashRecord extends CommonApi {
  /** "api/chat/addAudioTextTask" (POST): transcribe the uploaded file of the record started at `createdAt`. */
  static addAudioTextTask(url: string, createdAt: string): FlashRecord {
    return new FlashRecord('api/chat/addAudioTextTask', { url, created_at: createdAt });
  }

  /** "api/chat/listAudioTextResult" (GET): every task of the user, under `list`. */
  static list(): FlashRecord {
    return new FlashRecord('api/chat/listAudioTextResult');
  }

  /** "api/chat/getAudioTextResult" (GET): one task as a record. */
  static getAudioTextResult(taskId: string): FlashRecord {
    return new FlashRecord('api/chat/getAudioTextResult', { task_id: taskId });
  }

  /** "api/chat/deleteAudioTextResult" (POST). */
  static deleteAudioTextResult(taskId: string): FlashRecord {
    return new FlashRecord('api/chat/deleteAudioTextResult', { task_id: taskId });
  }

  /** "api/chat/updateAudioText" (POST): a new name. */
  static updateAudioText(taskId: string, name: string): FlashRecord {
    return new FlashRecord('api/chat/updateAudioText', { task_id: taskId, name });
  }

  /** "api/newdocument/createByFill" (POST): a document of the transcript; `doc_id` of the new one. */
  static saveToDoc(title: string, content: string): FlashRecord {
    return new FlashRecord('api/newdocument/createByFill', { title, content, notice_type: 1 });
  }
}
