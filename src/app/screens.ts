/*
 * Lists the app's screens as data: a name, a segment and a function that fetches the screen's
 * class. Reading the table loads no page; a page's code is asked for when its load is called, and
 * the dynamic import lets the bundler keep that code out of the start-up bundle. providers.ts
 * publishes the array under SCREEN_TABLE, so it can be injected without importing this list. Names
 * have to be unique and the segment has to follow from the name, which screens.test.ts checks.
 */
import type { ScreenEntry } from '../core/navigation/screen-registry';

/** Every screen of the app, by name. */
export const SCREENS: readonly ScreenEntry[] = [
  // App core
  {
    name: 'TabsPage',
    segment: 'tabs',
    // import() returns a promise of the whole module, and then() narrows it to the one exported
    // class, so load resolves to the component itself. A failed fetch rejects and is not caught
    // here; the caller has to deal with it, as loadWhenIdle does by ignoring it. A module that has
    // loaded once is kept by the module system, so a second call resolves without another fetch.
    // The arrow function is what delays all this: a bare import() in its place would start
    // fetching as soon as the table is evaluated.
    load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  },
  // Church information
  {
    name: 'ChurchTabsPage',
    segment: 'church-tabs',
    // The path is written as a literal so the bundler can find the module at build time. Folder,
    // file and segment share one spelling in this entry, church-tabs. The name is a string,
    // separate from the class picked in then(), so renaming the screen means changing both, and
    // the segment with them.
    load: () => import('../pages/church-tabs/church-tabs.page').then((m) => m.ChurchTabsPage),
  },
  {
    name: 'ChurchProfilePage',
    segment: 'church-profile',
    load: () => import('../pages/church-profile/church-profile.page').then((m) => m.ChurchProfilePage),
  },
  {
    name: 'StaffPage',
    segment: 'staff',
    load: () => import('../pages/staff/staff.page').then((m) => m.StaffPage),
  },
  {
    name: 'PastorProfilePage',
    segment: 'pastor-profile',
    load: () => import('../pages/pastor-profile/pastor-profile.page').then((m) => m.PastorProfilePage),
  },
  {
    name: 'MinistriesPage',
    segment: 'ministries',
    load: () => import('../pages/ministries/ministries.page').then((m) => m.MinistriesPage),
  },
  {
    name: 'MinistryDetailsPage',
    segment: 'ministry-details',
    // The segment keeps the plural of the name, details, where EventDetailPage below gives detail.
    // Neither spelling is normalised: MinistryDetailsPage splits into Ministry and Details and
    // joins as ministry-details.
    load: () => import('../pages/ministry-details/ministry-details.page').then((m) => m.MinistryDetailsPage),
  },
  {
    name: 'EventsPage',
    segment: 'events',
    load: () => import('../pages/events/events.page').then((m) => m.EventsPage),
  },
  {
    name: 'EventDetailPage',
    segment: 'event-detail',
    load: () => import('../pages/event-detail/event-detail.page').then((m) => m.EventDetailPage),
  },
  {
    name: 'OfferPage',
    segment: 'offer',
    load: () => import('../pages/offer/offer.page').then((m) => m.OfferPage),
  },
  {
    name: 'OffersDetailPage',
    segment: 'offers-detail',
    // This name has the plural Offers while the entry above has Offer, so one segment cannot be
    // formed by adding -detail to the other: offer, but offers-detail.
    load: () => import('../pages/offers-detail/offers-detail.page').then((m) => m.OffersDetailPage),
  },
  {
    name: 'PastoralCounselingPage',
    segment: 'pastoral-counseling',
    load: () => import('../pages/pastoral-counseling/pastoral-counseling.page').then((m) => m.PastoralCounselingPage),
  },
  // Timeline, posting and messaging
  {
    name: 'TimelinePage',
    segment: 'timeline',
    load: () => import('../pages/timeline/timeline.page').then((m) => m.TimelinePage),
  },
  {
    name: 'PostDetailsPage',
    segment: 'post-details',
    load: () => import('../pages/post-details/post-details.page').then((m) => m.PostDetailsPage),
  },
  {
    name: 'CommentsPage',
    segment: 'comments',
    load: () => import('../pages/comments/comments.page').then((m) => m.CommentsPage),
  },
  {
    name: 'SendMessagePage',
    segment: 'send-message',
    load: () => import('../pages/send-message/send-message.page').then((m) => m.SendMessagePage),
  },
  {
    name: 'NotificationsPage',
    segment: 'notifications',
    load: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  {
    name: 'ChatPage',
    segment: 'chat',
    load: () => import('../pages/chat/chat.page').then((m) => m.ChatPage),
  },
  {
    name: 'ChatUsersPage',
    segment: 'chat-users',
    // Chat, ChatUsers and ChatMessage share a first word, so chat is a prefix of chat-users and
    // chat-message. Code that matches segments has to compare them whole; a startsWith test for
    // chat would accept all three.
    load: () => import('../pages/chat-users/chat-users.page').then((m) => m.ChatUsersPage),
  },
  {
    name: 'ChatMessagePage',
    segment: 'chat-message',
    load: () => import('../pages/chat-message/chat-message.page').then((m) => m.ChatMessagePage),
  },
  // Account, onboarding and settings
  {
    name: 'SettingsPage',
    segment: 'settings',
    load: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  {
    name: 'RegisterPage',
    segment: 'register',
    load: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  },
  {
    name: 'ForgotPasswordPage',
    segment: 'forgot-password',
    load: () => import('../pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  {
    name: 'ChangePasswordPage',
    segment: 'change-password',
    load: () => import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  },
  {
    name: 'EmailConfirmationPage',
    segment: 'email-confirmation',
    load: () => import('../pages/email-confirmation/email-confirmation.page').then((m) => m.EmailConfirmationPage),
  },
  {
    name: 'UserProfilePage',
    segment: 'user-profile',
    load: () => import('../pages/user-profile/user-profile.page').then((m) => m.UserProfilePage),
  },
  {
    name: 'SuggestionsPage',
    segment: 'suggestions',
    load: () => import('../pages/suggestions/suggestions.page').then((m) => m.SuggestionsPage),
  },
  {
    name: 'AboutPage',
    segment: 'about',
    load: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  },
  {
    name: 'WelcomePage',
    segment: 'welcome',
    load: () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage),
  },
  {
    name: 'SearchChurchIntroPage',
    segment: 'search-church-intro',
    // The suffix Page is dropped first, then the three remaining words are lower-cased and joined,
    // giving search-church-intro. It is not nested under search-church: the table is flat and both
    // are entries of their own.
    load: () => import('../pages/search-church-intro/search-church-intro.page').then((m) => m.SearchChurchIntroPage),
  },
  {
    name: 'SearchChurchPage',
    segment: 'search-church',
    load: () => import('../pages/search-church/search-church.page').then((m) => m.SearchChurchPage),
  },
  // Members area and groups
  {
    name: 'CommunityPage',
    segment: 'community',
    load: () => import('../pages/community/community.page').then((m) => m.CommunityPage),
  },
  {
    name: 'ContactsPage',
    segment: 'contacts',
    load: () => import('../pages/contacts/contacts.page').then((m) => m.ContactsPage),
  },
  {
    name: 'BirthdaysPage',
    segment: 'birthdays',
    load: () => import('../pages/birthdays/birthdays.page').then((m) => m.BirthdaysPage),
  },
  {
    name: 'SmallGroupsPage',
    segment: 'small-groups',
    load: () => import('../pages/small-groups/small-groups.page').then((m) => m.SmallGroupsPage),
  },
  {
    name: 'SmallGroupsDetailPage',
    segment: 'small-groups-detail',
    load: () => import('../pages/small-groups-detail/small-groups-detail.page').then((m) => m.SmallGroupsDetailPage),
  },
  {
    name: 'MembersListPage',
    segment: 'members-list',
    load: () => import('../pages/members-list/members-list.page').then((m) => m.MembersListPage),
  },
  {
    name: 'MembersRequestPage',
    segment: 'members-request',
    load: () => import('../pages/members-request/members-request.page').then((m) => m.MembersRequestPage),
  },
  {
    name: 'AddMembersGroupPage',
    segment: 'add-members-group',
    load: () => import('../pages/add-members-group/add-members-group.page').then((m) => m.AddMembersGroupPage),
  },
  {
    name: 'PrayersPage',
    segment: 'prayers',
    load: () => import('../pages/prayers/prayers.page').then((m) => m.PrayersPage),
  },
  {
    name: 'PrayerPage',
    segment: 'prayer',
    // PrayersPage and PrayerPage differ by one letter in name, segment, path and class. The tests
    // compare name with segment and do not call load, so when copying or editing this pair, check
    // by eye that the path and the class picked in then() belong to the same entry.
    load: () => import('../pages/prayer/prayer.page').then((m) => m.PrayerPage),
  },
  // School of biblical study and item editing
  {
    name: 'BiblicalStudyPage',
    segment: 'biblical-study',
    load: () => import('../pages/biblical-study/biblical-study.page').then((m) => m.BiblicalStudyPage),
  },
  {
    name: 'BiblicalStudyDetailPage',
    segment: 'biblical-study-detail',
    // Same shape as the other entries, broken over two lines. With braces around the body it would
    // need a return, or load would give undefined instead of a promise.
    load: () =>
      import('../pages/biblical-study-detail/biblical-study-detail.page').then((m) => m.BiblicalStudyDetailPage),
  },
  {
    name: 'SemestersPage',
    segment: 'semesters',
    load: () => import('../pages/semesters/semesters.page').then((m) => m.SemestersPage),
  },
  {
    name: 'CreateSemesterPage',
    segment: 'create-semester',
    load: () => import('../pages/create-semester/create-semester.page').then((m) => m.CreateSemesterPage),
  },
  {
    name: 'CreateItemPage',
    segment: 'create-item',
    load: () => import('../pages/create-item/create-item.page').then((m) => m.CreateItemPage),
  },
  // Content and library
  {
    name: 'ContentTabsPage',
    segment: 'content-tabs',
    load: () => import('../pages/content-tabs/content-tabs.page').then((m) => m.ContentTabsPage),
  },
  {
    name: 'AllContentPage',
    segment: 'all-content',
    load: () => import('../pages/all-content/all-content.page').then((m) => m.AllContentPage),
  },
  {
    name: 'PostsPage',
    segment: 'posts',
    load: () => import('../pages/posts/posts.page').then((m) => m.PostsPage),
  },
  {
    name: 'PostCategoriesPage',
    segment: 'post-categories',
    load: () => import('../pages/post-categories/post-categories.page').then((m) => m.PostCategoriesPage),
  },
  {
    name: 'CategorizedContentPage',
    segment: 'categorized-content',
    load: () => import('../pages/categorized-content/categorized-content.page').then((m) => m.CategorizedContentPage),
  },
  {
    name: 'BulletinsPage',
    segment: 'bulletins',
    load: () => import('../pages/bulletins/bulletins.page').then((m) => m.BulletinsPage),
  },
  {
    name: 'BulletinViewerPage',
    segment: 'bulletin-viewer',
    load: () => import('../pages/bulletin-viewer/bulletin-viewer.page').then((m) => m.BulletinViewerPage),
  },
  {
    name: 'GalleryPage',
    segment: 'gallery',
    load: () => import('../pages/gallery/gallery.page').then((m) => m.GalleryPage),
  },
  {
    name: 'AlbumPage',
    segment: 'album',
    load: () => import('../pages/album/album.page').then((m) => m.AlbumPage),
  },
  {
    name: 'PreviewImagePage',
    segment: 'preview-image',
    load: () => import('../pages/preview-image/preview-image.page').then((m) => m.PreviewImagePage),
  },
  {
    name: 'PictureViewerPage',
    segment: 'picture-viewer',
    load: () => import('../pages/picture-viewer/picture-viewer.page').then((m) => m.PictureViewerPage),
  },
  {
    name: 'VideosPage',
    segment: 'videos',
    load: () => import('../pages/videos/videos.page').then((m) => m.VideosPage),
  },
  {
    name: 'PlaylistPage',
    segment: 'playlist',
    load: () => import('../pages/playlist/playlist.page').then((m) => m.PlaylistPage),
  },
  {
    name: 'DailyVersesPage',
    segment: 'daily-verses',
    load: () => import('../pages/daily-verses/daily-verses.page').then((m) => m.DailyVersesPage),
  },
  {
    name: 'DailyVersesDetailsPage',
    segment: 'daily-verses-details',
    // One of the four entries the test also checks against a written-out segment, so a change to
    // its name touches that example as well as the table.
    load: () => import('../pages/daily-verses-details/daily-verses-details.page').then((m) => m.DailyVersesDetailsPage),
  },
  {
    name: 'BiblePage',
    segment: 'bible',
    load: () => import('../pages/bible/bible.page').then((m) => m.BiblePage),
  },
  {
    name: 'HymnaryPage',
    segment: 'hymnary',
    load: () => import('../pages/hymnary/hymnary.page').then((m) => m.HymnaryPage),
  },
  {
    name: 'HymnDetailsPage',
    segment: 'hymn-details',
    load: () => import('../pages/hymn-details/hymn-details.page').then((m) => m.HymnDetailsPage),
  },
  {
    name: 'SongDetailsPage',
    segment: 'song-details',
    load: () => import('../pages/song-details/song-details.page').then((m) => m.SongDetailsPage),
  },
  {
    name: 'DownloadsPage',
    segment: 'downloads',
    // A new screen can go under any section, as the tests look entries up by name and not by
    // position. It does change the length, and screens.test.ts expects exactly 67, so the count
    // there moves with the table: one more entry makes it 68. Names must also match the pattern
    // there, letters alone with a capital first and Page last, so a digit in a name would be
    // refused.
    load: () => import('../pages/downloads/downloads.page').then((m) => m.DownloadsPage),
  },
];
