/** What the service side would have sent by e-mail or SMS; shown on the local outbox page. */
export interface OutboxMessage {
  id: number;
  time: string;
  channel: 'email' | 'sms';
  to: string;
  subject: string;
  text: string;
  /** A link the message carries (sign-in links). */
  link?: string;
  /** A one-time code the message carries (SMS codes). */
  code?: string;
}

export class Outbox {
  private messages: OutboxMessage[] = [];
  private seq = 0;
  private readonly listeners = new Set<(message: OutboxMessage) => void>();

  add(message: Omit<OutboxMessage, 'id' | 'time'>): OutboxMessage {
    const stored = { ...message, id: ++this.seq, time: new Date().toISOString() };
    this.messages.push(stored);
    for (const listener of this.listeners) listener(stored);
    return stored;
  }

  onAdd(listener: (message: OutboxMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  list(to?: string): OutboxMessage[] {
    return to ? this.messages.filter((message) => message.to === to) : [...this.messages];
  }

  clear() {
    this.messages = [];
  }
}

/** One message as a line for the terminal of `npm start`, which is the developer's mailbox there. */
export const outboxLine = (message: OutboxMessage) => `[outbox] ${message.subject} → ${message.to}: ${message.link ?? message.code ?? message.text}`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/** Only web links are made clickable; anything else is shown as text. */
const safeHref = (link: string) => (/^https?:\/\//i.test(link) ? escapeHtml(link) : null);

export function renderOutboxPage(messages: OutboxMessage[]): string {
  const rows = messages
    .slice()
    .reverse()
    .map((message) => {
      const href = message.link ? safeHref(message.link) : null;
      return `<li data-testid="outbox.message" data-to="${escapeHtml(message.to)}">
  <div><strong>${escapeHtml(message.subject)}</strong> → ${escapeHtml(message.to)} <small>${escapeHtml(message.time)} · ${message.channel}</small></div>
  <p>${escapeHtml(message.text)}</p>
  ${href ? `<a data-testid="outbox.message.link" href="${href}">${href}</a>` : ''}
  ${message.code ? `<code data-testid="outbox.message.code">${escapeHtml(message.code)}</code>` : ''}
</li>`;
    })
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Local outbox</title>
<style>body{font-family:system-ui,sans-serif;max-width:720px;margin:2rem auto;padding:0 1rem}li{border-bottom:1px solid #ddd;padding:.75rem 0;list-style:none}code{font-size:1.4rem}</style>
</head><body><h1>Local outbox</h1><p>Sign-in links and codes the service would have sent.</p>
<ul>${rows || '<li>Nothing sent yet.</li>'}</ul></body></html>`;
}
