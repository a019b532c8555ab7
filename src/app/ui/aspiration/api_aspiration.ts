import { CommonApi } from '../../net/common_api';

export interface AspirationPublishImage {
  url: string;
  width: number;
  height: number;
}

/** The company feed's requests, posted to the general API. */
export class ApiAspiration extends CommonApi {
  /** "api/party/showMessageList": a page of posts under `list`; the pager sets `page` and `num`. */
  static list(page = 1, num = 20): ApiAspiration {
    return new ApiAspiration('api/party/showMessageList', { page, num });
  }

  /** "api/party/addMessage" */
  static publish(contentText: string, images: readonly AspirationPublishImage[]): ApiAspiration {
    return new ApiAspiration('api/party/addMessage', { content_text: contentText, images: images.map(({ url, width, height }) => ({ url, width, height })) });
  }

  /** "api/party/like" */
  static zan(messageId: string): ApiAspiration {
    return new ApiAspiration('api/party/like', { message_id: messageId });
  }

  /** "api/party/cancleLike" */
  static cancelZan(messageId: string): ApiAspiration {
    return new ApiAspiration('api/party/cancleLike', { message_id: messageId });
  }

  /** "api/party/deleteMessage" */
  static delete(messageId: string): ApiAspiration {
    return new ApiAspiration('api/party/deleteMessage', { message_id: messageId });
  }

  /** "api/party/addComment" */
  static addComment(messageId: string, comment: string): ApiAspiration {
    return new ApiAspiration('api/party/addComment', { message_id: messageId, comment });
  }
}
