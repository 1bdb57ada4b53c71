// The platform's legal pages: Bengali at the root, English under /en.
import type { FastifyInstance } from 'fastify';
import { html } from '../http';
import { page, paragraphs } from '../html';

interface Legal {
  title: string;
  text: string[];
}

/**
 * The inner keys are the public addresses: privacy is served at /privacy from bn and at
 * /en/privacy from en, so renaming a key moves the page. The type does not tie the two languages
 * together; a slug added to one alone gets no route in the other.
 */
const PAGES: Record<'bn' | 'en', Record<string, Legal>> = {
  bn: {
    privacy: {
      title: 'প্রাইভেসি পলিসি',
      text: [
        'Tavrin Seller অ্যাপ শুধু আপনার দোকান চালানোর জন্য দরকারি তথ্য ব্যবহার করে: লগইনের ইমেইল, দোকানের অর্ডার, কাস্টমার আর মেসেজ।',
        'এই তথ্য আপনার দোকানের সার্ভারেই থাকে। ফোনে শুধু লগইনের অবস্থা আর কয়েকটি সেটিং নিরাপদ জায়গায় রাখা হয়।',
        'নোটিফিকেশন পাঠানোর জন্য ফোনের নোটিফিকেশন টোকেন দোকানের সার্ভারে রাখা হয়। লগআউট করলে তা আর ব্যবহার হয় না।',
      ],
    },
    terms: {
      title: 'শর্তাবলি',
      text: [
        'অ্যাপটি ব্যবহার করতে Tavrin-এ একটি দোকান এবং সেই দোকানের অ্যাডমিন অ্যাকাউন্ট লাগবে।',
        'আপনার অ্যাকাউন্ট দিয়ে যা করা হয় তার দায়িত্ব আপনার। পাসওয়ার্ড কাউকে দেবেন না।',
      ],
    },
    'data-deletion': {
      title: 'অ্যাকাউন্ট আর তথ্য মুছে ফেলা',
      text: [
        'অ্যাকাউন্ট মুছতে দোকানের মালিক ওয়েব অ্যাডমিনের সেটিংস থেকে অনুরোধ পাঠাতে পারেন।',
        'অনুরোধের ৩০ দিনের মধ্যে অ্যাকাউন্ট আর তার সব তথ্য মুছে ফেলা হয়।',
      ],
    },
  },
  en: {
    privacy: {
      title: 'Privacy policy',
      text: [
        "The Tavrin Seller app uses only what you need to run your shop: your sign-in e-mail, and the shop's orders, customers and messages.",
        "That data stays on your shop's server. The phone keeps only your sign-in state and a few settings in secure storage.",
        "To send you notifications, your phone's notification token is kept on the shop's server. It is no longer used once you sign out.",
      ],
    },
    terms: {
      title: 'Terms of service',
      text: [
        'To use the app you need a shop on Tavrin and an admin account of that shop.',
        'You are responsible for what is done with your account. Do not share your password.',
      ],
    },
    'data-deletion': {
      title: 'Delete account and data',
      text: [
        'The shop owner can ask for the account to be deleted from the settings of the web admin.',
        'The account and all its data are deleted within 30 days of the request.',
      ],
    },
  },
};

/**
 * All routes are registered once from PAGES, three slugs in two languages making six. No World is
 * passed in because the text is the same for every shop.
 */
export function legalRoutes(app: FastifyInstance): void {
  for (const lang of ['bn', 'en'] as const) {
    // Bengali slugs sit at the root, beside the routes of other modules, so a new one must not
    // repeat a path already taken: Fastify refuses a duplicate GET route when it is registered.
    const prefix = lang === 'en' ? '/en' : '';
    for (const [slug, legal] of Object.entries(PAGES[lang])) {
      // lang and legal are fresh constants on each pass, so a handler still holds its own page
      // when it runs after the loop has ended.
      app.get(`${prefix}/${slug}`, async (_req, reply) =>
        html(reply, page(lang, legal.title, paragraphs(legal.text))),
      );
    }
  }
}
