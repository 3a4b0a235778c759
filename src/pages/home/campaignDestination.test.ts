import { describe, expect, it } from 'vitest';
import { Navigator } from '../../base/navigator';
import { Registry } from '../../base/registry';
import { AppRoutePages } from '../../routes/appRoutePages';
import { campaignDestination } from './campaignDestination';

const navigator = new Navigator(new Registry(() => undefined));
navigator.setPages(AppRoutePages.getPageList());

describe('campaignDestination', () => {
  it.each([
    ['/backbone_screen', { kind: 'route', name: '/backbone_screen' }],
    ['/login_screen', { kind: 'route', name: '/login_screen' }],
    // Routes that need an argument, or that the table does not hold, are not followed.
    ['/game_category_screen', { kind: 'invalid' }],
    ['/biometric_screen', { kind: 'invalid' }],
    ['/no_such_screen', { kind: 'invalid' }],
    ['/backbone_screen?x=1', { kind: 'invalid' }],
    ['https://events.vantu.example/lunar/1', { kind: 'web', url: 'https://events.vantu.example/lunar/1' }],
    ['  HTTPS://Events.Vantu.Example/a?b=1  ', { kind: 'web', url: 'https://events.vantu.example/a?b=1' }],
    ['http://events.vantu.example/lunar', { kind: 'invalid' }],
    ['javascript:alert(1)', { kind: 'invalid' }],
    ['JavaScript:alert(1)', { kind: 'invalid' }],
    ['intent://scan#Intent;scheme=zxing;end', { kind: 'invalid' }],
    ['file:///data/data/app', { kind: 'invalid' }],
    ['https://user:pass@evil.example/', { kind: 'invalid' }],
    ['https://events.vantu.example@evil.example/', { kind: 'invalid' }],
    ['https:///path-only', { kind: 'invalid' }],
    ['https://evil.example/\u0000x', { kind: 'invalid' }],
    ['https://evil.example/a\nb', { kind: 'invalid' }],
    ['https:evil.example', { kind: 'invalid' }],
    ['//evil.example/x', { kind: 'invalid' }],
    ['events.vantu.example/lunar', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
  ])('%j leads to %o', (result, destination) => {
    expect(campaignDestination(result, navigator)).toEqual(destination);
  });
});
