/*
 * Runs phone numbers as a buyer might type them through whatsappNumber and checks the
 * international digits it returns, or the null that leaves only the share sheet.
 */
import { whatsappNumber } from './receipt';

describe('the buyer mobile WhatsApp opens on', () => {
  it.each([
    { name: 'a local mobile', phone: '01711000222', to: '8801711000222' },
    { name: 'with the country code', phone: '+8801711000222', to: '8801711000222' },
    { name: 'with 88 and spaces', phone: '88 01711-000222', to: '8801711000222' },
    { name: 'in Bengali digits', phone: '০১৭১১০০০২২২', to: '8801711000222' },
    { name: 'one digit short', phone: '0171100022', to: null },
    { name: 'not a mobile prefix', phone: '01211000222', to: null },
    { name: 'a Dhaka landline', phone: '029660000', to: null },
    { name: 'nothing typed', phone: '', to: null },
  ])('$name', ({ phone, to }) => {
    // toBe is strict here: undefined or an empty string would not pass for null.
    expect(whatsappNumber(phone)).toBe(to);
  });
});
