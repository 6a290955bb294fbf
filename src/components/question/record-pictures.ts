/** the pictures of a recorder box's row, as packaged paths */
export interface RecordPictures {
  disc: string
  play: string
  stop: string
  ok: string
}

export const KELVO_PICTURES: RecordPictures = {
  disc: 'static/kelvo-record/record.png',
  play: 'static/kelvo-record/play.png',
  stop: 'static/kelvo-record/stop.png',
  ok: 'static/kelvo-record/confirm.png',
}
