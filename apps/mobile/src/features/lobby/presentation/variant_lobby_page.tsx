/*
 * Ties one variant's lobby together: it creates the controller, draws the list from the
 * controller's state and opens rooms through it. Joining and creating take different ways in but
 * meet in `afterEntering`, which looks at the state to decide between opening the room page and
 * showing a message. An accepted invitation opens the room page directly. Since passwords, dialogs
 * and server calls all take time, the steps that follow them check `isOpen` first, so nothing is
 * opened or shown for a page that is gone.
 */
import { IonContent, IonPage } from "@ionic/react";
import type { TrucoVariant } from "@zandoro/protocol";
import { useEffect, useRef, useState, type ReactElement } from "react";
import { useAppDialogs } from "../../../core/dialogs/app_dialogs";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { NoConnectionNotice } from "../../../core/platform/no_connection_notice";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { OnlineLobbyServiceFactory } from "../../../core/network/online_lobby_service_factory";
import { useSnackBar } from "../../../core/snack_bar/app_snack_bar";
import { useListenable } from "../../../core/use_listenable";
import { trucoVariantLabel } from "../../match/domain/entities/truco_variant_label";
import type { OnlineLobbyController } from "../../online_lobby/application/online_lobby_controller";
import { OnlineRoomPage } from "../../online_lobby/presentation/online_room_page";
import { ProfileSession } from "../../profile/infrastructure/profile_session";
import { WalletAuthSession } from "../../wallet_auth/infrastructure/wallet_auth_session";
import { formatWalletMinorUnits } from "../../wallet_store/domain/format_wallet_minor_units";
import { lobbyJoinRefusal } from "../application/lobby_join_check";
import { lobbyRoomListItems } from "../application/lobby_room_list_items";
import type { LobbyRoomListItem } from "../domain/lobby_room_list_item";
import { CreateRoomDialog } from "./create_room_dialog";
import { LobbyBottomActionsBar } from "./lobby_bottom_actions_bar";
import { LobbyRoomListPanel } from "./lobby_room_list_panel";
import { useRoomInvitationDialog } from "./use_room_invitation_dialog";
import { useJoinRoomPasswordDialog } from "./use_join_room_password_dialog";
import "./variant_lobby_page.css";

const comingSoonDuration = 900;
const refusalDuration = 4000;
const failureDuration = 4000;

/** The signed-in account speaks for the player when there is one; the local profile plays as a guest otherwise. */
function createLobbyController(): OnlineLobbyController {
  // There may be no profile yet; the names then go in as empty strings and the optional fields as
  // undefined.
  const profile = ProfileSession.controller.profile;
  return OnlineLobbyServiceFactory.createController(
    {
      publicPlayerId: profile?.publicPlayerId ?? "",
      displayName: profile?.displayName ?? "",
      avatarDataUrl: profile?.avatarDataUrl,
      guestKey: profile?.guestKey,
    },
    WalletAuthSession.controller.session,
  );
}

/** The signed-in account's coins, read when the page is drawn; guests have none to stake. */
function signedInBalance(): number | undefined {
  return WalletAuthSession.controller.session?.account.balanceMinorUnits;
}

/**
 * The open rooms of one variant: join one, create one, or answer an invitation.
 * The page owns its lobby controller and hands it to the room page it opens.
 */
export function VariantLobbyPage({
  variant,
  createController = createLobbyController,
  readBalance = signedInBalance,
}: {
  readonly variant: TrucoVariant;
  /**
   * This and `readBalance` let a caller replace the app-wide sessions, as the page's test does.
   */
  readonly createController?: () => OnlineLobbyController;
  readonly readBalance?: () => number | undefined;
}): ReactElement {
  // The function itself is passed, so React calls it on the first render and keeps the result.
  // Writing `createController()` here would build another controller on every render.
  const [controller] = useState(createController);
  useListenable(controller);
  const navigator = useAppNavigator();
  const dialogs = useAppDialogs();
  const snackBar = useSnackBar();
  const [lockFilter, setLockFilter] = useState(false);
  // A ref and not state, because callbacks made in an earlier render must read the value of this
  // moment.
  const isOpen = useRef(true);
  const askPassword = useJoinRoomPasswordDialog();
  const balance = readBalance();

  useEffect(() => {
    // Set again here since the cleanup lowers it, and React may run the effect more than once for
    // the same page, as Strict Mode does in development.
    isOpen.current = true;
    void controller.initialize();
    return () => {
      isOpen.current = false;
      // The room page works on this same controller, so this page has to stay mounted underneath
      // for as long as the room is open.
      controller.dispose();
    };
  }, [controller]);

  const openRoomPage = () => navigator.push(<OnlineRoomPage controller={controller} />);
  useRoomInvitationDialog({ controller, isOpen, onEntered: openRoomPage });

  // Success is read from `currentRoom`, not from the call that came before. Without a room, the
  // controller's own message is preferred and the fallback text is used only when it has none.
  const afterEntering = (fallbackText: string) => {
    if (!isOpen.current) return;
    if (controller.state.currentRoom !== undefined) openRoomPage();
    else snackBar.show(controller.state.errorMessage ?? fallbackText, failureDuration);
  };

  const join = async (item: LobbyRoomListItem) => {
    // Checked before the password is asked for, so a player who can't join isn't made to type one,
    // and no message is sent.
    const refusal = lobbyJoinRefusal(item, balance);
    if (refusal !== undefined) return snackBar.show(refusal, refusalDuration);
    let password: string | undefined;
    if (item.requiresPassword) {
      password = await askPassword(item.name);
      // Only undefined means cancelled. An empty password is a string and goes on to the server.
      if (password === undefined || !isOpen.current) return;
    }
    await controller.joinRoom(item.roomId, password);
    afterEntering("Nao foi possivel entrar na sala.");
  };

  // The element is built at the tap, so the open dialog keeps the lock filter and balance of that
  // moment even if the page is drawn again.
  const create = () =>
    dialogs.open(
      <CreateRoomDialog
        variant={variant}
        isLocked={lockFilter}
        balance={balance}
        onFinish={(request) => {
          // Closed first, on cancel as well as on create, since the dialog leaves this to its
          // opener.
          dialogs.close();
          if (request === undefined || !isOpen.current) return;
          void controller.createRoom(request).then(() => afterEntering("Operacao concluida."));
        }}
      />,
    );

  // Worked out again on each render, so a change in the controller's rooms or in the lock filter
  // shows at once without a second copy of the list.
  const items = lobbyRoomListItems({ rooms: controller.state.availableRooms, variant, lockFilter });
  return (
    <IonPage className="variant-lobby" data-testid="variant-lobby-page">
      <PushedPageHeader title={`Lobby ${trucoVariantLabel(variant)}`} />
      <IonContent scrollY={false}>
        <div className="variant-lobby__column">
          <NoConnectionNotice />
          {balance !== undefined && (
            <div className="variant-lobby__balance" data-testid="lobby-balance">
              Saldo: {formatWalletMinorUnits(balance)}
            </div>
          )}
          <LobbyRoomListPanel items={items} onRoomTapped={(item) => void join(item)} />
          <LobbyBottomActionsBar
            lockFilter={lockFilter}
            onQuickRoom={() => {
              snackBar.hide();
              snackBar.show("Em breve", comingSoonDuration);
            }}
            onToggleLock={() => setLockFilter((current) => !current)}
            onCreateRoom={create}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
