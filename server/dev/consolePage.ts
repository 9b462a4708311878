import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api/context';
import { FIREBASE_PATHS } from '../firebase/paths';
import { escapeHtml as e } from '../http/html';
import { FAULT_KINDS, type FaultRegistry } from './faults';

const STYLE = `body{font-family:system-ui,sans-serif;margin:2rem;color:#222}
table{border-collapse:collapse;margin-bottom:1.5rem}th,td{border:1px solid #ccc;padding:.35rem .6rem;text-align:left}
th{background:#f4f4f4}.online{color:green;font-weight:bold}.offline{color:#777}form{margin-bottom:1.5rem}
button{padding:.35rem .8rem}output{margin-left:1rem}`;

const SCRIPT = `
async function send(path, init) {
  const out = document.getElementById('result');
  try {
    const res = await fetch(path, init);
    const answer = await res.json();
    out.textContent = answer.message || JSON.stringify(answer);
    setTimeout(() => location.reload(), 1200);
  } catch (err) {
    out.textContent = String(err);
  }
}
document.getElementById('request-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = event.target;
  send('/dev/order-requests', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ driver_id: Number(form.driver_id.value), broadcast: form.broadcast.checked }),
  });
});
document.getElementById('clear-faults')?.addEventListener('click', () => send('/dev/faults', { method: 'DELETE' }));
document.getElementById('delete-firebase-users')?.addEventListener('click', () => send('/dev/firebase/users', { method: 'DELETE' }));
`;

function ridersTable(ctx: ApiContext): string {
  const documents = ctx.stores.positions.all(ctx.firebase.projectId);
  const positions = new Map(documents.map((p) => [Number(p.document_id), p]));
  const rows = ctx.stores.drivers.all().map((d) => {
    const vehicle = ctx.stores.vehicles.active(d.driver_id);
    const position = positions.get(d.driver_id);
    return `<tr><td>${e(d.driver_id)}</td><td>${e(`${d.first_name} ${d.last_name}`)}</td><td>${e(d.email)}</td>
<td class="${d.on_duty ? 'online' : 'offline'}">${d.on_duty ? 'Online' : 'Offline'}</td>
<td>${vehicle ? e(`${vehicle.category} ${vehicle.model} (${vehicle.number})`) : 'none'}</td>
<td>${e(ctx.stores.requests.countOpen(d.driver_id))}</td><td>${e(ctx.stores.devices.tokensOf(d.driver_id).length)}</td>
<td>${position ? e(`${position.lat}, ${position.lng} at ${position.update_time}`) : 'not reported'}</td></tr>`;
  });
  return `<table><tr><th>Id</th><th>Name</th><th>E-mail</th><th>Duty</th><th>Active vehicle</th>
<th>Open requests</th><th>Push devices</th><th>Last position</th></tr>${rows.join('')}</table>`;
}

function requestForm(ctx: ApiContext): string {
  const options = ctx.stores.drivers
    .all()
    .map(
      (d) => `<option value="${e(d.driver_id)}">${e(`${d.first_name} ${d.last_name}`)}</option>`,
    );
  return `<form id="request-form"><label>Rider <select name="driver_id">${options.join('')}</select></label>
<label><input type="checkbox" name="broadcast"> broadcast to every rider</label>
<button type="submit">Send new order request</button><output id="result"></output></form>`;
}

function firebaseUsers(ctx: ApiContext): string {
  const { users, disabled } = ctx.stores.firebaseUsers.counts();
  const noun = users === 1 ? 'user' : 'users';
  const summary = `${users} anonymous ${noun} (${disabled} disabled) in project ${ctx.firebase.projectId}`;
  return `<p>${e(summary)}</p>${
    users > 0
      ? '<button id="delete-firebase-users" type="button">Delete Firebase users</button>'
      : ''
  }`;
}

const FAULT_HELP = `<p>Kinds: ${e(FAULT_KINDS.join(', '))}. Paths: the API paths and ${e(
  Object.values(FIREBASE_PATHS).join(', '),
)}.</p>`;

function faultsTable(faults: FaultRegistry): string {
  const armed = faults.list();
  if (armed.length === 0) return `<p>No faults armed.</p>${FAULT_HELP}`;
  const rows = armed.map(
    (f) => `<tr><td>${e(f.path)}</td><td>${e(f.kind)}</td><td>${e(f.remaining)}</td>
<td>${e(JSON.stringify({ ms: f.ms, statusCode: f.statusCode, message: f.message, body: f.body }))}</td></tr>`,
  );
  return `<table><tr><th>Path</th><th>Kind</th><th>Calls left</th><th>Settings</th></tr>${rows.join('')}</table>
<button id="clear-faults" type="button">Clear faults</button>${FAULT_HELP}`;
}

export function registerConsolePage(
  app: FastifyInstance,
  ctx: ApiContext,
  faults: FaultRegistry,
): void {
  app.get('/dev', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(`<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Rider dev console</title><style>${STYLE}</style></head>
<body><h1>Rider dev console</h1>
<h2>Riders</h2>${ridersTable(ctx)}
<h2>New order request</h2>${requestForm(ctx)}
<h2>Firebase users</h2>${firebaseUsers(ctx)}
<h2>Armed faults</h2>${faultsTable(faults)}
<script>${SCRIPT}</script></body></html>`),
  );
}
