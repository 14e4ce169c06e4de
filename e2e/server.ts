// Answers for the app's own server inside a browser test: the page never
// leaves the machine, and each test says what the server replies.
import type { BrowserContext, Route } from 'playwright-core';

export interface ServerAnswers {
  /** Reply of "/api/app-policy"; null leaves the server unreachable. */
  policy: { enabled: boolean; minVersion?: string; updateUrl?: string | null } | null;
}

export async function answerServer(context: BrowserContext, answers: ServerAnswers): Promise<void> {
  await context.route(/\/api\//, async (route: Route) => {
    const request = route.request();
    const origin = (await request.headerValue('origin')) ?? '*';
    const cors = {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-App-Package, X-App-Version, X-App-Channel',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const path = new URL(request.url()).pathname;
    if (answers.policy === null) return route.abort('connectionrefused');
    const body = path === '/api/app-policy' ? answers.policy : path === '/api/admin/min-version' ? { minVersion: '' } : {};
    return route.fulfill({ status: 200, headers: { ...cors, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  });
}
