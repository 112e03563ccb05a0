/*
 * Nests the profile page in a single inner column that takes the full height: a bar with name and
 * button, then the action list, which fills what the bar leaves. The name is redrawn from the data
 * given to `userProfileTeaser`.
 */
import { html, type TemplateResult } from 'lit-html';
import { Button } from '../../../platform/toolkit/Button';
import { Container } from '../../../platform/toolkit/Container';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { ReservedAreaActionList } from './ReservedAreaActionList';

/** The profile's root page: the user's name and the Logout button in one row, the action list below. */
export class UserProfileContainer extends Container {
  static override alias: string | readonly string[] = 'userProfileContainer';

  constructor() {
    super({
      layout: 'vbox',
      cls: 'auth-profile',
      items: [
        new Container({
          id: 'userLoggedView',
          layout: 'vbox',
          flex: 1,
          items: [
            new Container({
              layout: 'hbox',
              cls: 'auth-profile-bar',
              items: [
                new TemplateView({ id: 'userProfileTeaser', cls: 'auth-teaser-name', flex: 3, tpl: nameLine }),
                new Button({ id: 'userProfileLogoutBtn', text: 'Logout', flex: 1, cls: 'auth-logout' }),
              ],
            }),
            new ReservedAreaActionList(),
          ],
        }),
      ],
    });
  }
}

function nameLine(data: Record<string, unknown>): TemplateResult {
  // Null and undefined become empty strings, and the final trim drops the joining space they
  // leave: "Anna" with no last name gives "Anna", and two missing parts give an empty line.
  const parts = [data['name'], data['lastname']].map((part) => (part === undefined || part === null ? '' : String(part)));
  return html`${parts.join(' ').trim()}`;
}
