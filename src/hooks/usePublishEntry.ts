// The entry "发布需求" of the home and menu pages: sign-in first, and the operator's company may not publish.
import { platformCorpName } from '@/config'
import { useNavigate } from './useNavigate'
import { usePrompt } from './usePrompt'
import { useSession } from './useSession'

export function usePublishEntry() {
  const { userInfo, currentCorp } = useSession()
  const { handleLogin, showTipMsg } = usePrompt()
  const { push } = useNavigate()
  return function handlePublish(): void {
    if (!userInfo.value) {
      void handleLogin(true)
      return
    }
    if (currentCorp.value?.corpName === platformCorpName) {
      void showTipMsg('当前公司暂无发布权限')
      return
    }
    void push('/pages/publish/index')
  }
}
