/*
 * Runs the shared paged-list rules on the downloaded materials page, giving them its endpoint, a
 * way to open it, a row factory and a reader for the titles shown.
 */
import 'fake-indexeddb/auto'
import { openPage } from '../../../test/page'
import { fakeServer } from '../../../test/server'
import { listRules, pagedEndpoint } from '../../../test/paged-list'
import UploadList from './uploadList.vue'

const server = fakeServer()
const ep = pagedEndpoint(server, { down: '/api/index/getDownList' })

listRules('downloaded materials', {
  endpoint: ep,
  first: 'down',
  open: () => openPage('pages/my/uploadList', UploadList),
  // The text is both id and title, so different texts give different ids.
  row: (text) => ({ id: text, data_bank_id: 101, image: '', title: text, description: '', file_size: '1KB', file: '', local_path: '' }),
  texts: (el) => [...el.querySelectorAll('.ul-title')].map((n) => n.textContent ?? ''),
})
