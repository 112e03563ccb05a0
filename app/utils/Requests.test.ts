import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../test/support/fakePlatform';
import { User } from '../model/auth0_2/User';
import { Requests, type TokenPlace } from './Requests';

describe('a request for the logged-in user', () => {
  it.each<[TokenPlace, string[]]>([
    ['afterApp', ['app', 'userToken', 'id', 'note', 'type']],
    ['afterId', ['app', 'id', 'userToken', 'note', 'type']],
    ['last', ['app', 'id', 'type', 'note', 'userToken']],
  ])('puts the token %s, the own fields before type', (place, keys) => {
    installFakePlatform();
    const fields = Requests.forUser(User.create({ secretToken: 'tok-1' }), { note: 'citofono' }, place);
    expect(Object.keys(fields)).toEqual(keys);
    expect(fields).toMatchObject({ app: 'brevano', userToken: 'tok-1', note: 'citofono', type: 'android' });
  });

  it.each([
    [4711, '4711'],
    [null, ''],
    [undefined, ''],
  ])('sends a token of %j as the text %j', (token, text) => {
    installFakePlatform();
    expect(Requests.forUser(User.create({ secretToken: token }))['userToken']).toBe(text);
  });
});
