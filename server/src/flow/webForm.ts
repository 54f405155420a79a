import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context.ts'
import { badInput, ok } from '../envelope.ts'
import { htmlPage } from '../pages/html.ts'
import { fields, isFields, optionalText } from '../validate.ts'
import { type FlowEngine, webFormKey } from './engine.ts'

/**
 * The outing web form. The app calls `formSubment` with the JSON text of the task's form data
 * by posting {call: "formSubment", arg} to this frame; the page checks its fields, saves them
 * with the token of its address and answers {act: "send"}. It only obeys its parent window.
 */
const outingBody = `
<h1>外出登记</h1>
<form id="outing" onsubmit="return false">
  <label>外出地点<input name="place" required placeholder="请输入外出地点"></label>
  <label>外出事由<textarea name="reason" required placeholder="请输入外出事由"></textarea></label>
  <label>预计返回<input name="backTime" type="time"></label>
  <p id="message" class="message" role="alert"></p>
</form>
<style>
label { display: block; margin: 12px 0; color: #606266; font-size: 14px; }
input, textarea { display: block; box-sizing: border-box; width: 100%; margin-top: 4px; padding: 8px 10px; border: 1px solid #dcdfe6; border-radius: 4px; font: inherit; color: #303133; }
textarea { min-height: 80px; }
.message { color: #f56c6c; text-indent: 0; }
</style>
<script>
(function () {
  var query = new URLSearchParams(location.search)
  var form = document.getElementById('outing')
  var message = document.getElementById('message')
  var editable = query.get('ebstate') === '-1' || query.get('edit') === '1'
  var key = 'token=' + encodeURIComponent(query.get('token') || '') +
    '&wfid=' + encodeURIComponent(query.get('wfid') || '') +
    '&_id=' + encodeURIComponent(query.get('_id') || '')
  Array.prototype.forEach.call(form.elements, function (el) { el.disabled = !editable })
  fetch(location.pathname + '/values?' + key).then(function (r) { return r.json() }).then(function (reply) {
    var values = (reply && reply.data) || {}
    Object.keys(values).forEach(function (name) { if (form.elements[name]) form.elements[name].value = values[name] })
  })
  window.formSubment = function (text) {
    window.lastFormData = text
    if (!editable) return window.parent.postMessage({ act: 'pass' }, '*')
    var values = { place: form.elements.place.value.trim(), reason: form.elements.reason.value.trim(), backTime: form.elements.backTime.value }
    if (!values.place || !values.reason) { message.textContent = '请填写外出地点和外出事由'; return }
    message.textContent = ''
    fetch(location.pathname + '/values?' + key, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(values) })
      .then(function (r) { return r.json() })
      .then(function (reply) {
        if (reply.code !== 200) { message.textContent = reply.msg; return }
        window.parent.postMessage({ act: 'send' }, '*')
      })
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data || event.data.call !== 'formSubment') return
    window.formSubment(String(event.data.arg))
  })
})()
</script>`

/** The outing form page and its values, under the form's address. */
export function registerWebFormRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  engine: () => FlowEngine,
): void {
  /**
   * The page's own calls carry the token in their address: its session is taken here, and the
   * guard binds the call to the session's tenant as for a header token.
   */
  const tokenInAddress = {
    onRequest: async (request: FastifyRequest) => {
      request.session = ctx.state.sessions.check(optionalText(fields(request.query).token))
    },
  }
  const userOf = (request: FastifyRequest) => {
    const session = request.session
    const user = session && ctx.state.data.users.find((u) => u.id === session.userId)
    if (!user) throw badInput('登录已过期')
    return user
  }
  const keyOf = (request: FastifyRequest) => {
    const input = fields(request.query)
    return webFormKey(userOf(request).id, optionalText(input.wfid), optionalText(input._id))
  }

  app.get('', async (_request, reply) => {
    reply.type('text/html; charset=utf-8')
    return htmlPage('外出登记', outingBody)
  })

  // The page's own saving, under the token of its address; a launched flow keeps its values
  // on the task, which the approver's page reads back.
  app.get('/values', tokenInAddress, async (request) => {
    const user = userOf(request)
    const processId = optionalText(fields(request.query)._id)
    const task = processId ? engine().findTask(processId) : undefined
    if (task) {
      engine().detail(user, task.id, {})
      return ok(task.formData)
    }
    return ok(engine().store.webFormValues.get(keyOf(request)) ?? {})
  })

  app.post('/values', tokenInAddress, async (request) => {
    if (!isFields(request.body)) throw badInput('请求参数格式错误')
    const body = request.body
    const saved = {
      place: optionalText(body.place),
      reason: optionalText(body.reason),
      backTime: optionalText(body.backTime),
    }
    engine().store.webFormValues.set(keyOf(request), saved)
    return ok(null, '保存成功')
  })
}
