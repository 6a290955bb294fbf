import 'fake-indexeddb/auto'
import { openPage } from '../../../test/page'
import { fakeServer } from '../../../test/server'
import { listRules, pagedEndpoint } from '../../../test/paged-list'
import Database from './database.vue'

const server = fakeServer()
// the four categories are one address, told apart by `type`
const ep = pagedEndpoint(server, { bank: '/api/index/getDataBankList' }, { by: 'type' })

listRules('data bank', {
  endpoint: ep,
  first: '1',
  fields: { type: '1' },
  open: () => openPage('pages/my/database', Database),
  // The text serves as id and title, so each row is distinct and `texts` can read it back.
  row: (text) => ({ id: text, image: '', title: text, file_size: '1KB', description: '', createtime: '', is_down: 0, file: '', local_path: '' }),
  texts: (el) => [...el.querySelectorAll('.db-title')].map((n) => n.textContent ?? ''),
  emptyBlock: '.m-empty',
  switchTo: { book: '2', tap: (el) => el.querySelectorAll<HTMLElement>('.db-tile')[1]!.click() },
})
