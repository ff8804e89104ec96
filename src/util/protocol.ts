// Opening the service agreement or the privacy policy on the rule display, from any screen.
import { CODE_NOT_CONFIGURED, CODE_OK, type ProtocolData } from '@/types/api'
import { showAlert } from '@/util/misc'
import { request } from '@/util/network'
import { protocolPageUrl, type ProtocolType } from './ruleDisplay'

/** `stillWanted` drops a reply that arrives after the calling screen has gone. */
export async function openProtocol(type: ProtocolType, stillWanted: () => boolean = () => true): Promise<void> {
  const reply = await request<ProtocolData>({ path: '/protocol/mobile-show', query: { type }, auth: false })
  if (!reply || !stillWanted()) return
  if (reply.data.code === CODE_OK) uni.navigateTo({ url: protocolPageUrl(reply.data.data?.content ?? '') })
  else if (reply.data.code === CODE_NOT_CONFIGURED) await showAlert('后台管理暂未配置相关资源')
}
