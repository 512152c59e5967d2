import { scannedAddress } from './scanned-address';

describe('scannedAddress', () => {
  it.each([
    {
      name: 'a web page',
      text: 'https://orbe.vn/khuyen-mai?id=3',
      address: 'https://orbe.vn/khuyen-mai?id=3',
    },
    { name: 'a plain http page with blanks around', text: '  http://orbe.vn  ', address: 'http://orbe.vn' },
    { name: 'a scheme in capitals', text: 'HTTPS://orbe.vn', address: 'HTTPS://orbe.vn' },
    { name: 'a phone number', text: 'tel:0901234567', address: 'tel:0901234567' },
    { name: 'a mail', text: 'mailto:cskh@orbe.vn', address: 'mailto:cskh@orbe.vn' },
    { name: 'plain words', text: 'Xin chào Orbe', address: undefined },
    { name: 'an empty scan', text: '', address: undefined },
    { name: 'a page without a host', text: 'https:/orbe.vn', address: undefined },
    { name: 'a script', text: 'javascript:alert(1)', address: undefined },
    { name: 'an intent of another app', text: 'intent://scan#Intent;end', address: undefined },
    { name: 'a local file', text: 'file:///data/secret', address: undefined },
    { name: 'a scheme alone', text: 'tel:', address: undefined },
    { name: 'an address with a blank inside', text: 'https://orbe.vn/a b', address: undefined },
    { name: 'a right-to-left override', text: 'https://orbe.vn/\u202Egnp.exe', address: undefined },
    { name: 'a left-to-right embedding', text: 'https://orbe.vn/\u202Aa', address: undefined },
    { name: 'a pop of an embedding', text: 'https://orbe.vn/a\u202C', address: undefined },
    { name: 'a right-to-left isolate', text: 'https://orbe.vn/\u2067a\u2069', address: undefined },
    { name: 'a first-strong isolate', text: 'https://orbe.vn/\u2068a', address: undefined },
    { name: 'a left-to-right mark', text: 'tel:0901\u200E234567', address: undefined },
    { name: 'a right-to-left mark', text: 'mailto:a\u200F@orbe.vn', address: undefined },
    { name: 'an Arabic letter mark', text: 'https://orbe.vn/\u061Ca', address: undefined },
    { name: 'a Vietnamese path stays', text: 'https://orbe.vn/ưu-đãi', address: 'https://orbe.vn/ưu-đãi' },
  ])('$name gives $address', ({ text, address }) => {
    expect(scannedAddress(text)).toBe(address);
  });
});
