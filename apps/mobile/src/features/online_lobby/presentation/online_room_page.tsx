/*
 * Draws the controller's current room and turns taps into controller calls. Each change of the
 * controller redraws the page; the room is split into team views, and those into tiles and free
 * seats, with callbacks passed down so that the small components hold no room state. Work that
 * outlasts a render, such as a friends refresh, the leave alert or an animation frame, checks the
 * isOpen ref before it goes on. The match table opens from an effect that notes the match id, so
 * later redraws do not open the same match again.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, useIonActionSheet, useIonAlert } from "@ionic/react";
import { add, ellipsisVertical, person, personAdd } from "ionicons/icons";
import { useCallback, useEffect, useRef, type ReactElement } from "react";
import { useAppDialogs } from "../../../core/dialogs/app_dialogs";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { NoConnectionNotice } from "../../../core/platform/no_connection_notice";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useSnackBar } from "../../../core/snack_bar/app_snack_bar";
import { useListenable } from "../../../core/use_listenable";
import { trucoVariantLabel } from "../../match/domain/entities/truco_variant_label";
import type { FriendsController } from "../../communication/application/friends_controller";
import { FriendsSession } from "../../communication/infrastructure/communication_sessions";
import { AppProfileAvatar } from "../../profile/presentation/app_profile_avatar";
import { WalletAuthSession } from "../../wallet_auth/infrastructure/wallet_auth_session";
import { formatWalletMinorUnitsValue } from "../../wallet_store/domain/format_wallet_minor_units";
import { resolvePerPlayerStakeMinorUnits } from "../../wallet_store/domain/resolve_per_player_stake_minor_units";
import type { OnlineLobbyController } from "../application/online_lobby_controller";
import {
  matchToOpen,
  onlineRoomPlayerActions,
  onlineRoomStatusBanner,
  onlineRoomTeamViews,
  type OnlineRoomTeamView,
} from "../application/online_room_view_model";
import type { OnlineLobbyPlayer } from "@zandoro/protocol";
import type { OnlineLobbyRoom } from "@zandoro/protocol";
import { OnlineRoomPlayerAction } from "../domain/online_room_player_action";
import { OnlineRoomInviteDialog } from "./online_room_invite_dialog";
import { openOnlineMatchTable } from "./open_online_match_table";
import { useRoomBackButton } from "./use_room_back_button";
import "./online_room_page.css";

const messageDuration = 4000;

/**
 * Typed over all actions, so adding an action without a text here fails to compile.
 */
const actionTexts: Readonly<Record<OnlineRoomPlayerAction, string>> = {
  moveToTeamA: "Mover para Time A",
  moveToTeamB: "Mover para Time B",
  remove: "Remover da sala",
};

function OnlineRoomSummaryChip({ label, value }: { readonly label: string; readonly value: string }): ReactElement {
  return (
    <div className="online-room-chip">
      <span className="online-room-chip__label">{label}</span>
      <span className="online-room-chip__value">{value}</span>
    </div>
  );
}

function OnlineRoomSummaryCard({ room }: { readonly room: OnlineLobbyRoom }): ReactElement {
  // The labels double as React keys below and must stay distinct. The share per person is worked
  // out from the total seats and not from the players present, so it does not move as people join;
  // the player count does, reading "3/4" with three of four seats taken.
  const chips: ReadonlyArray<readonly [string, string]> = [
    ["Modalidade", trucoVariantLabel(room.variant)],
    ["Jogadores", `${room.players.length}/${room.maxPlayers}`],
    ["Melhor de", String(room.bestOf)],
    ["Sala", room.isLocked ? "Fechada" : "Aberta"],
    ["Moedas", String(room.coinStake)],
    ["Por pessoa", formatWalletMinorUnitsValue(resolvePerPlayerStakeMinorUnits(room.maxPlayers, room.coinStake))],
    ["Codigo", room.id],
  ];
  return (
    <section className="online-room-summary" aria-label="Resumo da sala">
      {chips.map(([label, value]) => (
        <OnlineRoomSummaryChip key={label} label={label} value={value} />
      ))}
    </section>
  );
}

/**
 * Draws one seated player with a ready badge. The two buttons depend on different things: the
 * friend request appears on every tile but the local player's own, while the menu appears only
 * when there are actions to offer.
 */
function OnlineRoomPlayerTile({
  player,
  isLocal,
  actions,
  onAction,
  onFriendRequest,
}: {
  readonly player: OnlineLobbyPlayer;
  readonly isLocal: boolean;
  readonly actions: readonly OnlineRoomPlayerAction[];
  /**
   * The tile reports just the chosen action; the page binds it to the player when it renders the
   * tile.
   */
  readonly onAction: (action: OnlineRoomPlayerAction) => void;
  readonly onFriendRequest: () => void;
}): ReactElement {
  // Each action becomes a sheet entry with its own handler. The cancel entry has none, so choosing
  // it changes nothing.
  const [presentActions] = useIonActionSheet();
  return (
    <div className={`online-room-tile${isLocal ? " online-room-tile--local" : ""}`} data-testid="room-player-tile">
      <AppProfileAvatar displayName={player.displayName} avatarDataUrl={player.avatarDataUrl} radius={20} />
      <div className="online-room-tile__texts">
        <span className="online-room-tile__name">
          {player.displayName}
          {isLocal ? " (voce)" : ""}
        </span>
        <span className="online-room-tile__role">{player.isHost ? "Host da sala" : "Jogador"}</span>
      </div>
      <span className={`online-room-tile__badge online-room-tile__badge--${player.isReady ? "ready" : "waiting"}`}>
        {player.isReady ? "Pronto" : "Aguardando"}
      </span>
      {!isLocal && (
        <button type="button" className="online-room-tile__icon-button" title="Solicitar amizade" aria-label="Solicitar amizade" onClick={onFriendRequest}>
          <IonIcon icon={personAdd} aria-hidden="true" />
        </button>
      )}
      {actions.length > 0 && (
        <button
          type="button"
          className="online-room-tile__icon-button"
          aria-label={`Acoes de ${player.displayName}`}
          onClick={() =>
            void presentActions({
              header: player.displayName,
              buttons: [
                ...actions.map((action) => ({ text: actionTexts[action], handler: () => onAction(action) })),
                { text: "Cancelar", role: "cancel" },
              ],
            })
          }
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/**
 * Draws a free seat: a button that starts an invitation for the host, plain text without a click
 * target for everyone else.
 */
function OnlineRoomEmptySlot({ teamTitle, isHost, onInvite }: { readonly teamTitle: string; readonly isHost: boolean; readonly onInvite: () => void }): ReactElement {
  if (!isHost) {
    return (
      <div className="online-room-slot">
        <IonIcon icon={person} aria-hidden="true" />
        <span>Vaga livre no {teamTitle}</span>
      </div>
    );
  }
  return (
    <button type="button" className="online-room-slot online-room-slot--host" onClick={onInvite}>
      <IonIcon icon={add} aria-hidden="true" />
      <span>Adicionar jogador ao {teamTitle}</span>
    </button>
  );
}

/**
 * Draws one team, its players first and its free seats after them. Tiles come from renderTile,
 * which keeps menus and friend requests out of this component.
 */
function OnlineRoomTeamSection({
  team,
  localPlayer,
  onJoin,
  renderTile,
  onInvite,
}: {
  readonly team: OnlineRoomTeamView;
  /**
   * Needed only to tell whether the viewer is the host. When undefined, the seats are drawn as for
   * any other player.
   */
  readonly localPlayer: OnlineLobbyPlayer | undefined;
  readonly onJoin: () => void;
  readonly renderTile: (player: OnlineLobbyPlayer) => ReactElement;
  readonly onInvite: () => void;
}): ReactElement {
  // Array.from turns emptySlotCount into that many seats, so 2 gives two and 0 gives none. The
  // index is enough as a key because free seats of a team are interchangeable and hold no state.
  return (
    <section className="online-room-team" aria-label={team.title} data-testid={`room-team-${team.teamId}`}>
      <header className="online-room-team__header">
        <h3 className="online-room-team__title">{team.title}</h3>
        <span className="online-room-team__count">
          {team.players.length}/{team.capacity}
        </span>
        {team.canJoin && (
          <button type="button" className="online-room-team__join" onClick={onJoin}>
            Entrar neste time
          </button>
        )}
      </header>
      {team.players.map(renderTile)}
      {Array.from({ length: team.emptySlotCount }, (_, index) => (
        <OnlineRoomEmptySlot key={index} teamTitle={team.title} isHost={localPlayer?.isHost === true} onInvite={onInvite} />
      ))}
    </section>
  );
}

/**
 * The waiting room: teams seat by seat, ready flags, the host's moves and
 * removals, and the match table once the server says the match started. It
 * works on the lobby page's controller and never disposes it.
 */
const isSignedIn = () => WalletAuthSession.controller.session !== undefined;

export function OnlineRoomPage({
  controller,
  readIsSignedIn = isSignedIn,
  readFriends = () => FriendsSession.controller,
}: {
  readonly controller: OnlineLobbyController;
  /**
   * A function and not a value: it is asked at each tap, so signing in while the page is open
   * takes effect.
   */
  readonly readIsSignedIn?: () => boolean;
  /**
   * Also called late, when an invitation or a friend request needs the friends controller, and not
   * on render.
   */
  readonly readFriends?: () => FriendsController;
}): ReactElement {
  // Subscribes the page to the controller; the state read further down is then current on each
  // redraw.
  useListenable(controller);
  const navigator = useAppNavigator();
  const dialogs = useAppDialogs();
  const snackBar = useSnackBar();
  const [presentAlert] = useIonAlert();
  // Refs and not state: changing them must not cause a redraw, and a callback made in an earlier
  // render still reads the present value.
  const isOpen = useRef(true);
  const lastOpenedMatchId = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Set on mount as well as by the initial value: React's strict mode runs effects, cleans them
    // up and runs them again in development, after which the flag would otherwise stay false.
    isOpen.current = true;
    return () => void (isOpen.current = false);
  }, []);

  const { currentRoom: room, errorMessage, isLoading } = controller.state;

  const inviteFriend = async (teamId: string, teamTitle: string) => {
    // Taken from the controller at the moment of the tap, before the wait below, so the ids
    // withheld from the dialog are those of the players seated at that moment.
    const invitingTo = controller.state.currentRoom;
    if (invitingTo === undefined) return;
    const friends = readFriends();
    await friends.refresh();
    // The refresh may end after the page has gone, and the dialog would then open over another
    // screen.
    if (!isOpen.current) return;
    dialogs.open(
      <OnlineRoomInviteDialog
        friends={friends}
        teamTitle={teamTitle}
        roomPlayerIds={invitingTo.players.map((player) => player.id)}
        onDone={(friend) => {
          // The dialog closes with or without a choice. An invitation goes out only for a chosen
          // friend while the page is still there, and for the team whose seat was tapped.
          dialogs.close();
          if (friend !== undefined && isOpen.current) void controller.invitePlayer(friend.publicPlayerId, teamId);
        }}
      />,
      { label: `Convidar para o ${teamTitle}` },
    );
  };
  const requestFriendship = (playerId: string) => {
    // Without a session the player gets a hint, and the friends controller is not even read.
    if (!readIsSignedIn()) return snackBar.show("Entre com uma conta para enviar solicitacao de amizade.", messageDuration);
    const friends = readFriends();
    // The room page shows no friends list, so a refusal is told in the snack bar as well as a confirmation.
    void friends.addFriend(playerId).then((confirmation) => {
      // When no confirmation comes back, the controller's error text takes its place. If that is
      // absent or blank as well, nothing is shown.
      const text = confirmation ?? friends.errorMessage;
      if (text !== undefined && text.trim() !== "" && isOpen.current) snackBar.show(text, messageDuration);
    });
  };

  // Asked by the Sair button and by the back button alike. Memoised so that redraws hand both the
  // same function as long as its dependencies stay the same.
  const confirmLeave = useCallback(() => {
    void presentAlert({
      header: "Sair da sala",
      message: "Tem certeza que deseja sair da sala de espera?",
      buttons: [
        { text: "Cancelar", role: "cancel" },
        { text: "Sair", role: "confirm" },
      ],
      // Decides by the role the alert was dismissed with, once it has gone. Cancelling or tapping
      // the backdrop gives another role, and the player stays in the room.
      onDidDismiss: (event: CustomEvent<{ role?: string }>) => {
        if (event.detail.role !== "confirm" || !isOpen.current) return;
        // The page is popped only after leaving has succeeded and only while it is still mounted;
        // otherwise the pop could close the page beneath it.
        controller.leaveCurrentRoom().then(
          () => isOpen.current && navigator.pop(),
          // The room is forgotten anyway: the page shows that and the next back closes it.
          () => undefined,
        );
      },
    });
  }, [controller, navigator, presentAlert]);
  // Without a room there is nothing to confirm, so no handler is passed. This call and the effect
  // below have to stay above the early return, since React needs the same hooks in the same order
  // on each render.
  useRoomBackButton(room === undefined ? undefined : confirmLeave);

  // Worked out on each render against the last opened id: after "m1", a started room with "m1"
  // gives undefined and one with "m2" gives "m2".
  const matchId = room === undefined ? undefined : matchToOpen(room, lastOpenedMatchId.current);
  useEffect(() => {
    if (room === undefined || matchId === undefined || !isOpen.current) return;
    // Noted before the frame is requested, so that a redraw in between finds the id already taken
    // and does not ask for a second table.
    lastOpenedMatchId.current = matchId;
    // After this frame, and only if the page is still there then; a later redraw must not cancel it.
    requestAnimationFrame(() => {
      if (isOpen.current) openOnlineMatchTable({ navigator, room, matchId, identity: controller.identity });
    });
  }, [controller, matchId, navigator, room]);

  if (room === undefined) {
    return (
      <IonPage data-testid="online-room-page">
        <PushedPageHeader title="Sala online" />
        <IonContent>
          <p className="online-room__empty">Nenhuma sala online ativa.</p>
        </IonContent>
      </IonPage>
    );
  }

  // Undefined when the controller does not find this player in the room. Both flags then fall back
  // to false, which disables the start button and leaves the other one reading "Estou pronto".
  const localPlayer = controller.findCurrentPlayer(room);
  const isHost = localPlayer?.isHost ?? false;
  const isReady = localPlayer?.isReady ?? false;
  const banner = onlineRoomStatusBanner(room.status);

  // Removal is split off first, and of the rest whatever is not moveToTeamA means teamB. A new
  // action would land in the teamB arm unless it gets a branch here.
  const onAction = (player: OnlineLobbyPlayer, action: OnlineRoomPlayerAction) =>
    void (action === OnlineRoomPlayerAction.remove
      ? controller.removePlayer(player.id)
      : controller.movePlayer(player.id, action === OnlineRoomPlayerAction.moveToTeamA ? "teamA" : "teamB"));

  // The ready button sends the opposite of the flag now shown: false when the room has this player
  // as ready, true otherwise. Both footer buttons are locked while the controller is loading, and
  // starting is limited to the host as well.
  return (
    <IonPage className="online-room" data-testid="online-room-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{room.name}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={confirmLeave}>Sair</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="online-room__content">
        <NoConnectionNotice />
        <OnlineRoomSummaryCard room={room} />
        <div className={`online-room-banner online-room-banner--${banner.tone}`} role="status">
          {banner.text}
        </div>
        {errorMessage !== undefined && (
          <div className="online-room-banner online-room-banner--error" role="alert">
            {errorMessage}
          </div>
        )}
        {onlineRoomTeamViews(room, localPlayer).map((team) => (
          <OnlineRoomTeamSection
            key={team.teamId}
            team={team}
            localPlayer={localPlayer}
            onJoin={() => void controller.chooseTeam(team.teamId)}
            onInvite={() => void inviteFriend(team.teamId, team.title)}
            renderTile={(player) => (
              <OnlineRoomPlayerTile
                key={player.id}
                player={player}
                isLocal={player.id === localPlayer?.id}
                actions={onlineRoomPlayerActions({ player, localPlayer })}
                onAction={(action) => onAction(player, action)}
                onFriendRequest={() => requestFriendship(player.id)}
              />
            )}
          />
        ))}
      </IonContent>
      <footer className="online-room-actions">
        <button type="button" className="online-room-actions__button" disabled={isLoading} onClick={() => void controller.toggleReady(!isReady)}>
          {isReady ? "Cancelar pronto" : "Estou pronto"}
        </button>
        <button
          type="button"
          className="online-room-actions__button online-room-actions__button--filled"
          disabled={isLoading || !isHost}
          onClick={() => void controller.startMatch()}
        >
          Iniciar partida
        </button>
      </footer>
    </IonPage>
  );
}
