import { CommandFieldError, dataCommand, plainText, type DataCommand } from './envelope';

/**
 * The partner-cloud texts: binding the partner account on the host, asking for its appliance list,
 * and the stored command of one appliance action, which the host carries out at the partner cloud.
 */

/** A partner account or password: one field of the bind command, so no ":" (nor "$" or a line break). */
const BIND_FIELD = /[:$]/;

/** "data:suningyun:" account ":" password; a field that would re-route the command is refused. */
export function partnerBind(account: unknown, password: unknown): DataCommand {
  const a = plainText(account, 'account', BIND_FIELD);
  const p = plainText(password, 'password', BIND_FIELD);
  return `${dataCommand('suningyun')}:${a}:${p}` as DataCommand;
}

/** True when the account and password can go into the bind command. */
export function bindFieldsValid(account: string, password: string): boolean {
  try {
    partnerBind(account, password);
    return true;
  } catch (error) {
    if (error instanceof CommandFieldError) return false;
    throw error;
  }
}

/** "data:suningGetList:": the host answers with the account's appliances. */
export function partnerListRequest(): DataCommand {
  return dataCommand('suningGetList', '');
}

/** An action of an appliance: keys and values all texts. */
type PartnerAction = Readonly<Record<string, string>>;

/** An appliance's id or model as the partner cloud gave it: a text or a number. */
export type PartnerCode = string | number;

const isCode = (v: unknown): v is PartnerCode => typeof v === 'string' || typeof v === 'number';

/**
 * The stored command of one action: the JSON of {deviceId, modelId, cmd}, whose `cmd` is the
 * action's own JSON text, so that its quotes are escaped inside the command. The id and model go
 * in as the partner cloud gave them: the host hands them back to it.
 */
export function partnerCommand(deviceId: PartnerCode, modelId: PartnerCode, action: PartnerAction): string {
  return JSON.stringify({ deviceId, modelId, cmd: JSON.stringify(action) });
}

/** What a stored partner command holds, or undefined for a text that is not one. */
export function readPartnerCommand(
  text: string,
): { deviceId: PartnerCode; modelId: PartnerCode; action: Record<string, string> } | undefined {
  try {
    const outer: unknown = JSON.parse(text);
    if (typeof outer !== 'object' || outer === null) return undefined;
    const { deviceId, modelId, cmd } = outer as Record<string, unknown>;
    if (!isCode(deviceId) || !isCode(modelId) || typeof cmd !== 'string') return undefined;
    const inner: unknown = JSON.parse(cmd);
    if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) return undefined;
    const action: Record<string, string> = {};
    for (const [k, v] of Object.entries(inner)) {
      if (typeof v !== 'string') return undefined;
      action[k] = v;
    }
    return { deviceId, modelId, action };
  } catch {
    return undefined;
  }
}

const temperatures = Array.from({ length: 15 }, (_, i) => String(16 + i));

/** The actions of each known appliance model, in the order they are stored. */
export const PARTNER_MODELS: Readonly<Record<string, readonly (readonly [label: string, action: PartnerAction])[]>> = {
  '0027001800020000': [
    ['开', { C_OPEN: '1' }],
    ['关', { C_CLOSE: '1' }],
    ['暂停', { C_STOP: '1' }],
  ],
  '0024000600010000': [
    ['关机', { Power: '0' }],
    ['开机', { Power: '1' }],
    ['水温45度', { SetTemp: '45' }],
  ],
  '0036000900010000': [
    ['开', { actionName: 'cmd02', actionParams: '1' }],
    ['关', { actionName: 'cmd02', actionParams: '0' }],
  ],
  '0011000100010000': [
    ['开启', { Start: '1,180,0,45,0,0,1' }],
    ['关闭', { Cancel: '0' }],
  ],
  '0008000200010000': [
    ['开', { C_POWER: '1' }],
    ['关', { C_POWER: '0' }],
    ['自动', { C_MODE: '0' }],
    ['制冷', { C_MODE: '1' }],
    ['除湿', { C_MODE: '2' }],
    ['制热', { C_MODE: '4' }],
    ['通风', { C_MODE: '3' }],
    ...temperatures.map((t) => [`${t}度`, { C_TEMPERATURE: t }] as const),
  ],
};
