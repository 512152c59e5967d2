export abstract class PostDetailEvent {}

export class GetPostDetailEvent extends PostDetailEvent {
  constructor(readonly postId: string) {
    super();
  }
}
