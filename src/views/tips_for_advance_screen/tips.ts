export interface Tip {
  readonly title: string;
  readonly description: string;
}

/** The five tips, in the order the list shows them. */
export const tips: readonly Tip[] = [
  {
    title: 'Take advantage of subscriptions to get more diamonds',
    description:
      'Instead of buying diamond packs, invest in weekly or monthly subscriptions as they are more profitable. Although you will pay the same, the price of each diamond is lower. Without a doubt, it is a great way to invest in diamonds.',
  },
  {
    title: 'Participate in tournaments monthly',
    description:
      'Every month, there are different events that you can participate in and win prizes. Some of them are related to diamonds. To win these events, it is important that you improve your skills, since you must be the winner.',
  },
  {
    title: 'Buy lots of items',
    description:
      'There are different lots that can be purchased in the form of boxes. The lots usually bring more items and at a better price. It will always be more profitable to buy these lots, although in some cases you will not be able to select the items that come inside.',
  },
  {
    title: 'Participate in Giveaways created by influencers',
    description:
      'Giveaways are a way to get diamonds. Follow the best-known influencers in the sector on social media. They regularly hold raffles for their community where they distribute diamonds. Participate in them to have the opportunity to get to be the lucky one.',
  },
  {
    title: 'Sign up for special events',
    description:
      'There are many special events and festivals throughout the year. In them you can get different prizes. Among them, skins, emotes and diamonds. Participate in communities and stay updated on what is happening to know when they will take place.',
  },
];
