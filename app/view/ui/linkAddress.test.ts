/*
 * Feeds typed texts to `linkAddress` and compares the text shown and the address opened; `scheme`
 * is checked only as the start of the address.
 */
import { describe, expect, it } from 'vitest';
import { linkAddress } from './linkAddress';

describe('linkAddress', () => {
  it.each([
    ['+47 22 33 44 55', '+47 22 33 44 55', 'tel:+47 22 33 44 55'],
    ['0047-22-33', '0047-22-33', 'tel:0047-22-33'],
    ['tel:112', '112', 'tel:112'],
    ['ola@acme.example', 'ola@acme.example', 'mailto:ola@acme.example'],
    ['mailto:ola@acme.example', 'ola@acme.example', 'mailto:ola@acme.example'],
    ['HTTP://Acme.example/Docs', 'Acme.example/Docs', 'http://Acme.example/Docs'],
    ['https://acme.example/a?next=http://b.example', 'acme.example/a?next=http://b.example', 'https://acme.example/a?next=http://b.example'],
    ['acme.example/yard', 'acme.example/yard', 'https://acme.example/yard'],
    ['geo:59.91,10.75', '59.91,10.75', 'geo:59.91,10.75'],
    ['sms:+4712345678', '+4712345678', 'sms:+4712345678'],
    // Zero is no number to dial; a line break typed in the text is dropped.
    ['000', '000', 'https://000'],
    ['acme.example/\r\nyard\n', 'acme.example/yard', 'https://acme.example/yard'],
    ['"><b>x</b>', '"><b>x</b>', 'https://"><b>x</b>'],
  ])('reads %j as showing %j and opening %j', (text, shown, address) => {
    expect(linkAddress(text)).toMatchObject({ shown, address });
  });
});
