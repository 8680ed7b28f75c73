// A new visitor starts without an account, talks through the whole onboarding chat and reaches the plan; the
// account, its profile, its reminder settings and the server's user exist afterwards.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { leftBehind } from './harness/left_behind.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';
import { ChatScreen } from './harness/screens/chat_screen.ts';

async function shot(page: Page, name: string): Promise<void> {
  // The newest row fades in over half a second.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `reports/screens/onboarding_chat_${name}.png` });
}

test('a new visitor talks through the onboarding chat to the plan', async ({ page, callsTo }) => {
  test.setTimeout(180_000);
  const start = new AccountScreens(page);
  const chat = new ChatScreen(page);
  await page.goto('/');
  await start.start().click();
  await expect(chat.coach(/^Hi, I'm your personal fasting Coach/)).toBeVisible();
  await expect(chat.nameField()).toBeVisible();
  await shot(page, '1_greeting');

  // Nothing is kept before the last question: a reload starts over from the start page.
  await chat.nameField().fill('Mia');
  await chat.sendNow();
  await expect(chat.coach('Nice to meet you, Mia.')).toBeVisible();
  await page.reload();
  await start.start().click();
  // A reload is a whole start-up again, and the chat's chunk loads anew.
  await expect(chat.nameField()).toBeVisible({ timeout: 15_000 });
  await expect(chat.coach('Nice to meet you')).toHaveCount(0);

  await chat.nameField().fill('Mia');
  await chat.sendNow();
  await chat.choice('Lose weight👇').click();
  await chat.choice('Boost body confidence🥂').click();
  await chat.sendNow();
  await expect(page.getByText('Lose weight👇; Boost body confidence🥂.')).toBeVisible();
  await chat.tap("Let's start!");
  await chat.tap("I'm new.😃");
  await expect(chat.coach('No worries. We can start with the easiest')).toBeVisible();
  await chat.sendNow(); // the last meal's time
  await chat.tap('Female🙋♀️');
  await chat.sendNow(); // age
  await chat.sendNow(); // height
  await chat.sendNow(); // weight
  await expect(page.getByText('Your Current BMI:')).toBeVisible();
  await expect(chat.coach('I suggest you set your goal weight to')).toBeVisible();
  await chat.sendNow(); // goal weight
  await expect(chat.coach(/I believe I can help you/)).toBeVisible();
  await shot(page, '2_bmi_and_goal');
  await chat.shape('Pear').click();
  await chat.sendNow();
  await chat.tap('Nope 🚫');
  await chat.choice('Nut-Free 🥜').click();
  await chat.sendNow();
  await chat.tap('5-8 hours.');
  await chat.choice('None').click();
  await chat.sendNow();
  await expect(chat.coach("Your personal plan is ready! It's called 'Plan for Mia'.")).toBeVisible({ timeout: 30_000 });
  await expect(chat.getThePlan()).toBeVisible({ timeout: 15_000 });
  await shot(page, '3_plan_card');
  await chat.getThePlan().click();
  await expect(page.getByText('Based on your answers, you can')).toBeVisible({ timeout: 15_000 });

  const { user, profile, reminders, serverUser } = await leftBehind(page);
  expect(user.anonymous).toBe(true);
  expect(profile).toMatchObject({
    user_name: 'Mia',
    sex: 2,
    height_key: 175,
    know_fasting_type: 1,
    body_shape: 1,
    food_preference: [-1],
    allergen: [16],
    work_hours_every_day: 1,
    health_status: [5],
    aim_items: [0, 1],
  });
  expect(profile?.weight_init_val).toBeGreaterThan(0);
  expect(reminders).not.toBeNull();
  expect(callsTo('/api/user/update-profile').at(-1)?.body).toMatchObject({ user_name: 'Mia', sex: 2 });
  expect(callsTo('/api/plan-v2/init')).toHaveLength(1);
  expect(serverUser).toMatchObject({ user_name: 'Mia' });
});
