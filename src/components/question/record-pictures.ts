/** the pictures of a recorder box's row, as packaged paths */
export interface RecordPictures {
  disc: string
  play: string
  stop: string
  ok: string
}

export const KELVO_PICTURES: RecordPictures = {
  disc: 'kelvo-record/record.png',
  play: 'kelvo-record/play.png',
  stop: 'kelvo-record/stop.png',
  ok: 'kelvo-record/confirm.png',
}
