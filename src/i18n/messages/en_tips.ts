/**
 * The tips in English, in the order of their list: part of the English catalogue (en.ts, whose glossary they
 * follow), kept apart because only the tips screen shows them. They come with that screen's code rather than
 * with the app's start, which every text in en.ts delays.
 */
export const enTips = {
  tipsTitle: 'Tips for Advance',
  tip1Title: 'Take advantage of subscriptions to get more diamonds',
  tip1Text:
    'Instead of buying diamond packs, invest in weekly or monthly subscriptions as they are more profitable. Although you will pay the same, the price of each diamond is lower. Without a doubt, it is a great way to invest in diamonds.',
  tip2Title: 'Participate in tournaments monthly',
  tip2Text:
    'Every month, there are different events that you can participate in and win prizes. Some of them are related to diamonds. To win these events, it is important that you improve your skills, since you must be the winner.',
  tip3Title: 'Buy lots of items',
  tip3Text:
    'There are different lots that can be purchased in the form of boxes. The lots usually bring more items and at a better price. It will always be more profitable to buy these lots, although in some cases you will not be able to select the items that come inside.',
  tip4Title: 'Participate in Giveaways created by influencers',
  tip4Text:
    'Giveaways are a way to get diamonds. Follow the best-known influencers in the sector on social media. They regularly hold raffles for their community where they distribute diamonds. Participate in them to have the opportunity to get to be the lucky one.',
  tip5Title: 'Sign up for special events',
  tip5Text:
    'There are many special events and festivals throughout the year. In them you can get different prizes. Among them, skins, emotes and diamonds. Participate in communities and stay updated on what is happening to know when they will take place.',
} as const;
