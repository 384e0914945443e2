/** What a comment row of a detail page shows; the page's own records carry more. */
export interface PreviewComment {
  commentatorAvater?: string
  commentatorName?: string
  createTime?: string
  comment?: string
  picUrls: string[]
  videoUrl?: string
  videoUrlPic?: string
}
