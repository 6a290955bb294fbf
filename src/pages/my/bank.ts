import { asset } from '@/utils/asset'
import { cssUrl } from '@/utils/cssUrl'

/** a data-bank item, as the bank list carries it */
export interface BankItem {
  id?: string | number
  image?: string
  title?: string
  file_size?: string
  description?: string
  createtime?: string
  is_down?: unknown
  file?: string
  local_path?: string
  [key: string]: unknown
}

/** a download record of the downloaded materials */
export interface DownRecord {
  id?: string | number
  data_bank_id?: string | number
  image?: string
  title?: string
  description?: string
  file_size?: string
  file?: string
  local_path?: string
  [key: string]: unknown
}

/** the background both material pages share, as style properties */
export const bankBackground = {
  backgroundImage: cssUrl(asset('my/bank-bg.jpg')),
}
