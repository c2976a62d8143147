import type { Page } from '../../shell/core/page';
import { OneAtATime } from '../../shell/core/one-at-a-time';
import { PopoverPanel } from '../../kit/popover-panel';
import { Screen } from '../../shell/core/screen';
import type { ListReply } from '../../shell/data/server';
import { textOf } from '../../shell/core/json';
import { deleteSubAccount, loadSubAccounts, saveSubAccount, type SubAccount } from '../../shell/data/sub-accounts';
import { accountView, type AccountField } from './account-view';
import { ACCOUNT_TEXT } from './account-texts';
export { ACCOUNT_TEXT } from './account-texts';

const PASSWORD_MIN_LENGTH = 6;
const NAME_MIN_LENGTH = 3;
export const ADD_PANEL = '.lq-account-panel';

/** Letters, digits and the four signs . @ * $ only. */
const NAME_CHARACTERS = /^[A-Za-z0-9.@*$]*$/;

const length = (text: string) => [...text].length;

/** The first failing check of a new sub-account, on the trimmed entries; nothing when all pass. */
export function subAccountProblem(name: string, password: string): string | undefined {
  if (length(password) < PASSWORD_MIN_LENGTH) return ACCOUNT_TEXT.shortPassword;
  if (length(name) < NAME_MIN_LENGTH) return ACCOUNT_TEXT.shortName;
  if (!NAME_CHARACTERS.test(name)) return ACCOUNT_TEXT.badName;
  return undefined;
}

/** The household's sub-accounts: listed, added and deleted at the cloud server. */
export class AccountScreen extends Screen {
  override readonly documentTitle = '岫禾智能,用户管理';
  subAccounts: SubAccount[] = [];
  newName = '';
  /** Lives in this field only until it is sent: never stored, never logged. */
  newPassword = '';
  /** The add panel ("+", "添加子账户"). */
  readonly addPanel = new PopoverPanel(() => this.page.kit.widgets, ADD_PANEL);
  /**
   * A save under way or just answered: the second tap of a double tap neither saves again nor
   * finds the emptied fields; typing or opening the panel again makes the next tap a new save.
   */
  private readonly saving = new OneAtATime(this.page.services.clock);

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return accountView(this);
  }

  override onDocumentReady(): void {
    this.getAccountData();
  }

  override onClose(): void {
    this.closeAddPanel();
  }

  /** The list as the server keeps it. */
  getAccountData(): void {
    loadSubAccounts(this.page, (reply) => {
      // A refused list leaves the empty state, which must not read as "no sub-accounts" unexplained.
      if (!this.takeList(reply) && reply.success === false) this.page.lqAlert(refusalOf(reply));
    });
  }

  /** Replaces the list with the reply's; a reply without a list leaves the shown one. */
  private takeList(reply: ListReply<SubAccount>): boolean {
    const list = reply.list;
    if (!list) return false;
    this.subAccounts = list;
    this.update();
    return true;
  }

  setField(field: AccountField, value: string): void {
    this[field] = value;
    this.saving.renew();
  }

  get panelOpen(): boolean {
    return this.addPanel.isOpen;
  }

  /** "+": opens or closes the add panel. */
  toggleAddPanel(anchor?: Element): void {
    this.saving.renew();
    this.addPanel.toggle(anchor);
  }

  /** "添加子账户" of the empty state. */
  openAddPanel(anchor?: Element): void {
    this.saving.renew();
    this.addPanel.open(anchor);
  }

  closeAddPanel(): void {
    this.addPanel.close();
  }

  /** "确认保存": checks the trimmed entries, then sends them; the panel empties and closes at once. */
  save(): void {
    if (!this.saving.ready) return;
    const name = this.newName.trim();
    const password = this.newPassword.trim();
    const problem = subAccountProblem(name, password);
    if (problem) {
      this.page.alert(problem, ACCOUNT_TEXT.dialogTitle);
      return;
    }
    this.saving.run((done) =>
      saveSubAccount(
        this.page,
        { userName: name, password },
        (reply) => {
          done();
          if (reply.success === true) this.takeList(reply);
          else this.page.alert(refusalOf(reply), ACCOUNT_TEXT.dialogTitle);
        },
        done,
      ),
    );
    this.newName = '';
    this.newPassword = '';
    this.closeAddPanel();
    this.update();
  }

  /** "删除" on a row. */
  askDelete(account: SubAccount): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.lqConfirm(ACCOUNT_TEXT.confirmDelete, ACCOUNT_TEXT.dialogTitle, () => this.deleteAccount(account));
  }

  deleteAccount(account: SubAccount): void {
    deleteSubAccount(this.page, account.userId, (reply) => {
      if (reply.success === true) this.takeList(reply);
      // A refused delete leaves the row; the user is told why.
      else this.page.alert(refusalOf(reply), ACCOUNT_TEXT.dialogTitle);
    });
  }
}

/** A refusal's own message, or the plain failure wording when it brings none. */
function refusalOf(reply: { message?: string }): string {
  return textOf(reply.message) || ACCOUNT_TEXT.refused;
}
